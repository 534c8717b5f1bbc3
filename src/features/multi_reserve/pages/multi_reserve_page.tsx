import Button from '@mui/material/Button';
import { useState } from 'react';
import { useLocation } from 'react-router';
import { CubitProvider, useCubit, useCubitState, useObservable } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { NoDataWidget } from '../../../core/widgets/no_data_widget';
import { RetryButton } from '../../../core/widgets/retry_button';
import { SupportChatIcon } from '../../../core/widgets/support_chat_icon';
import { GlobalFunctions } from '../../../global_functions';
import { useBackPressToLeavePage } from '../../../navigation/back_guard';
import EmptyRoutePage from '../../../navigation/empty_route_page';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { useFrozenExtra } from '../../../navigation/route_extra';
import { RouteNames } from '../../../navigation/route_names';
import { locationOf } from '../../../navigation/route_table';
import { AppCurrency } from '../../../utils/app_currency';
import { snackbarDuration } from '../../../utils/feedback_store';
import { DoctorObj } from '../../doctors/models/doctor_obj';
import type { NewTimeObj } from '../../doctors/models/new_time_obj';
import { MultiReserveCubit } from '../bloc/multi_reserve_cubit';
import { CalendarDatesLoaded } from '../bloc/multi_reserve_state';
import type { CalendarDateFullObj, Date as CalendarDay } from '../models/calendar_date_full_obj';
import { MultiReserveFactorObj } from '../models/multi_reserve_factor_obj';
import { openAddTimeDialog } from '../widgets/add_time_dialog';
import { CalendarMonth, WeekdayHeader } from '../widgets/calendar_month';
import {
  packageLimitsMessage,
  reserveButtonText,
  totalAdvance,
  withinLimits,
} from '../widgets/package_choice';
import { multiReserveTitle } from './pre_reserve_page';

export const leaveMessage = 'برای خروج از این بخش دوباره کلیک کنید';
export const noDaysText = 'این مشاور در حال حاضر روزی برای رزرو جلسات آینده ندارد';

/** The package calendar: days of the coming months, and several times chosen in order. */
export default function MultiReservePage() {
  const doctor = useFrozenExtra(RouteNames.multiReserve, DoctorObj);
  // The route's guard never lets the page open without one.
  if (doctor === null) return <EmptyRoutePage />;
  return <MultiReserveScreen doctor={doctor} />;
}

/** One consultant's package calendar; it owns the holder that loads it. */
export function MultiReserveScreen({ doctor }: { doctor: DoctorObj }) {
  return (
    <CubitProvider
      create={() => sl.get(MultiReserveCubit)}
      // Loaded once per opening; a failure has been told, and the page offers it again.
      onCreate={(cubit) => quietly(cubit.getCalendarDates(doctor.id))}
    >
      <MultiReserveView doctor={doctor} />
    </CubitProvider>
  );
}

function MultiReserveView({ doctor }: { doctor: DoctorObj }) {
  const cubit = useCubit(MultiReserveCubit);
  const state = useCubitState(cubit);
  const failed = useObservable(cubit.loadFailed);
  // The choice lives as long as the page: an invoice over it and back keeps it, leaving loses it.
  const [chosen, setChosen] = useState<readonly NewTimeObj[]>([]);

  // What is chosen is easily lost: back leaves only when pressed again while the message shows.
  const onTop = useLocation().pathname === locationOf(RouteNames.multiReserve);
  const back = useBackPressToLeavePage(onTop, {
    windowMs: snackbarDuration,
    onFirstPress: () => GlobalFunctions.showSnackBar(leaveMessage),
  });

  const calendar = state instanceof CalendarDatesLoaded ? state.calendarDateFullObj : null;
  // A month without days would be a heading over nothing.
  const months = calendar?.calender.filter((month) => month.dates.length > 0) ?? [];
  // One dialog per tap: a second tap before the first has drawn it opens nothing.
  const opening = useInFlight();
  const openDay = (full: CalendarDateFullObj, day: CalendarDay) =>
    quietly(
      opening.run(async () => {
        const saved = await openAddTimeDialog(chosen, full.max, day);
        if (saved) setChosen(saved);
      }),
    );
  return (
    <AppPage
      title={multiReserveTitle}
      actions={<SupportChatIcon />}
      onBack={back}
      scroll={false}
      bottom={calendar && <PackageBar doctor={doctor} calendar={calendar} chosen={chosen} />}
    >
      {calendar ? (
        <>
          <WeekdayHeader />
          <div className="app-page-body" data-testid="package-calendar">
            {months.length === 0 && <NoDataWidget text={noDaysText} />}
            {months.map((month) => (
              <CalendarMonth
                key={`${month.year}-${month.month}`}
                month={month}
                chosen={chosen}
                onOpen={(day) => openDay(calendar, day)}
              />
            ))}
            <div style={{ height: 16 }} />
          </div>
        </>
      ) : (
        failed && <RetryButton onRetry={() => cubit.getCalendarDates(doctor.id)} />
      )}
    </AppPage>
  );
}

/** The total advance (when there is one) and the button that opens the package's invoice. */
function PackageBar({
  doctor,
  calendar,
  chosen,
}: {
  doctor: DoctorObj;
  calendar: CalendarDateFullObj;
  chosen: readonly NewTimeObj[];
}) {
  const { min, max, percent } = calendar;
  const total = totalAdvance(percent, doctor.price, chosen.length);
  // One invoice per tap; the button comes back when it closes.
  const next = useInFlight();
  const reserve = () => {
    if (!withinLimits(chosen.length, min, max)) {
      GlobalFunctions.showSnackBar(packageLimitsMessage(min, max));
      return;
    }
    quietly(
      next.run(() =>
        NavigatorMiddleware.pushNamed(RouteNames.multiReserveFactor, {
          extra: new MultiReserveFactorObj(doctor, chosen, percent),
          consultantId: doctor.id,
        }),
      ),
    );
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {total !== 0 && (
        <div style={{ fontSize: 14, textAlign: 'center' }} data-testid="package-total-advance">
          <span style={{ color: '#687A86', whiteSpace: 'pre' }}>{'جمع مبلغ پیش پرداخت:   '}</span>
          <span style={{ fontWeight: 600 }}>{AppCurrency.toman(total)}</span>
        </div>
      )}
      <Button
        variant="contained"
        fullWidth
        disabled={chosen.length === 0 || next.busy}
        onClick={reserve}
        sx={{ height: 48 }}
      >
        {reserveButtonText(chosen.length, max)}
      </Button>
    </div>
  );
}
