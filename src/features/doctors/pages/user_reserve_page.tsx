import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { CubitProvider } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { TehranTimeLabel } from '../../../core/widgets/tehran_time_label';
import EmptyRoutePage from '../../../navigation/empty_route_page';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { useFrozenExtra } from '../../../navigation/route_extra';
import { RouteNames } from '../../../navigation/route_names';
import { FactorPageObj } from '../../payment/models/factor_page_obj';
import { DoctorsCubit } from '../bloc/doctors_cubit';
import type { DoctorObj } from '../models/doctor_obj';
import { NewReserveDateParams } from '../models/new_reserve_date_params';
import type { NewTimeObj } from '../models/new_time_obj';
import { UserReservePageModel } from '../models/user_reserve_page_model';
import { DoctorCard } from '../widgets/doctor_card';
import { OtherTimesWidget } from '../widgets/other_times_widget';

export default function UserReservePage() {
  // Fixed for the page's life: while the invoice lies on top, the location is the invoice's.
  const model = useFrozenExtra(RouteNames.userReservePage, UserReservePageModel);
  // The route's guard never lets the page open without one.
  if (model === null) return <EmptyRoutePage />;
  return <UserReserveScreen model={model} />;
}

/** The time choice for one consultant; it owns the holder of that consultant's days. */
export function UserReserveScreen({ model }: { model: UserReservePageModel }) {
  return (
    <CubitProvider
      create={() => sl.get(DoctorsCubit)}
      onCreate={(cubit) =>
        // The request manager has told the user; the strip keeps its placeholder.
        quietly(cubit.getNewReserveDates(new NewReserveDateParams(model.doctor.id)))
      }
    >
      <UserReserveBody doctor={model.doctor} />
    </CubitProvider>
  );
}

/** The bottom button's text for a chosen time. */
export function reserveButtonText(time: NewTimeObj): string {
  return `ثبت ${time.date} ساعت ${time.time}`;
}

function UserReserveBody({ doctor }: { doctor: DoctorObj }) {
  const [chosen, setChosen] = useState<NewTimeObj | null>(null);
  // One invoice (or chat) per tap; the buttons come back when it closes.
  const next = useInFlight();
  const toInvoice = (time: NewTimeObj) =>
    quietly(
      next.run(() =>
        NavigatorMiddleware.pushNamed(RouteNames.factorPage, {
          extra: new FactorPageObj(doctor, time),
          consultantId: doctor.id,
        }),
      ),
    );
  const toSupport = () => quietly(next.run(() => NavigatorMiddleware.pushNamed(RouteNames.chat)));
  return (
    <AppPage
      title="گرفتن نوبت مشاوره"
      bottom={
        chosen && (
          <Button
            variant="contained"
            fullWidth
            disabled={next.busy}
            onClick={() => toInvoice(chosen)}
            sx={{ height: 48 }}
          >
            {reserveButtonText(chosen)}
            <TehranTimeLabel />
          </Button>
        )
      }
    >
      <div
        style={{
          margin: 16,
          background: '#FFFFFF',
          border: '1px solid #E6E9EB',
          borderRadius: 8,
        }}
      >
        <DoctorCard doctor={doctor} />
      </div>
      <p style={{ margin: '8px 16px 12px', fontSize: 14, fontWeight: 600, whiteSpace: 'pre-wrap' }}>
        {'لطفا زمان جلسه پیش رو  را انتخاب کنید:'}
        <TehranTimeLabel />
      </p>
      <OtherTimesWidget latestDate={doctor.latestDate} onChoose={setChosen} />
      <ButtonBase
        disabled={next.busy}
        onClick={toSupport}
        sx={{
          display: 'flex',
          justifyContent: 'flex-start',
          gap: 1.5,
          m: 2,
          p: 1.5,
          width: 'calc(100% - 32px)',
          bgcolor: '#FFFFFF',
          border: '1px solid #E6E9EB',
          borderRadius: 2,
          textAlign: 'start',
        }}
      >
        <img src="/assets/images/support_chat.svg" alt="" width={36} height={36} />
        <span style={{ fontSize: 13 }}>توی گرفتن نوبت مشکلی داری؟ به پشتیبانی بگو</span>
      </ButtonBase>
      <div style={{ height: 50 }} />
    </AppPage>
  );
}
