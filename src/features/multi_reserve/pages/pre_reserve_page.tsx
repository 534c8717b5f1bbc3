import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Button from '@mui/material/Button';
import { CubitProvider, useCubit, useCubitState, useObservable } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { RetryButton } from '../../../core/widgets/retry_button';
import { SafeHtml } from '../../../core/widgets/safe_html';
import { SupportChatIcon } from '../../../core/widgets/support_chat_icon';
import EmptyRoutePage from '../../../navigation/empty_route_page';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { useFrozenExtra } from '../../../navigation/route_extra';
import { RouteNames } from '../../../navigation/route_names';
import { DoctorObj } from '../../doctors/models/doctor_obj';
import { MultiReserveCubit } from '../bloc/multi_reserve_cubit';
import { NoticeObjLoaded } from '../bloc/multi_reserve_state';

export const multiReserveTitle = 'رزرو جلسات آینده';

/** The package notice, read before the calendar. */
export default function PreReservePage() {
  const doctor = useFrozenExtra(RouteNames.preMultiReserve, DoctorObj);
  // The route's guard never lets the page open without one.
  if (doctor === null) return <EmptyRoutePage />;
  return <PreReserveScreen doctor={doctor} />;
}

/** The notice of one consultant's packages; it owns the holder that loads it. */
export function PreReserveScreen({ doctor }: { doctor: DoctorObj }) {
  return (
    <CubitProvider
      create={() => sl.get(MultiReserveCubit)}
      // The request manager has told the user; the page stays empty, with a retry.
      onCreate={(cubit) => quietly(cubit.getNotice(doctor.id))}
    >
      <PreReserveView doctor={doctor} />
    </CubitProvider>
  );
}

function PreReserveView({ doctor }: { doctor: DoctorObj }) {
  const cubit = useCubit(MultiReserveCubit);
  const state = useCubitState(cubit);
  const failed = useObservable(cubit.loadFailed);
  const next = useInFlight();
  // Straight on the router and unreported: the calendar takes the notice's place, so back skips it.
  const toCalendar = () =>
    quietly(
      next.run(() => NavigatorMiddleware.replaceUnreported(RouteNames.multiReserve, { extra: doctor })),
    );

  return (
    <AppPage
      title={multiReserveTitle}
      actions={<SupportChatIcon />}
      bottom={
        state instanceof NoticeObjLoaded && (
          <Button
            variant="contained"
            fullWidth
            disabled={next.busy}
            endIcon={<ArrowBackIcon />}
            onClick={toCalendar}
            sx={{ height: 50 }}
          >
            ادامه
          </Button>
        )
      }
    >
      {state instanceof NoticeObjLoaded ? (
        <div style={{ padding: '8px 20px 24px' }} data-testid="multi-reserve-notice">
          <SafeHtml html={state.noticeObj.notice} />
        </div>
      ) : (
        failed && <RetryButton onRetry={() => cubit.getNotice(doctor.id)} />
      )}
    </AppPage>
  );
}
