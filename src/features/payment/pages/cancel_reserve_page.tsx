import Button from '@mui/material/Button';
import { SuccessState } from '../../../core/bloc/base_state';
import {
  useCubit,
  useCubitListener,
  useCubitState,
  useExistingCubit,
  useOwnedCubit,
} from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { SafeHtml } from '../../../core/widgets/safe_html';
import { GlobalFunctions } from '../../../global_functions';
import EmptyRoutePage from '../../../navigation/empty_route_page';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { useFrozenExtra } from '../../../navigation/route_extra';
import { RouteNames } from '../../../navigation/route_names';
import { ProfileHolder } from '../../profile/profile_holders';
import { PaymentCubit } from '../bloc/payment_cubit';
import { CancelRuleLoaded, type PaymentState } from '../bloc/payment_state';
import { ReserveListObj } from '../models/reserve_list_obj';
import { MainPayment } from '../payment_holders';

export const cancelQuestion = 'آیا میخواهید جلسه را لغو کنید؟';
export const cancelConfirmText = 'بله جلسه را لغو کن';
export const cancelButtonText = 'لغو جلسه';

/** The cancellation rules of one booking, and its cancellation. */
export default function CancelReservePage() {
  const reserve = useFrozenExtra(RouteNames.cancelReserve, ReserveListObj);
  if (reserve === null) return <EmptyRoutePage />;
  return <CancelReserveScreen reserve={reserve} />;
}

function CancelReserveScreen({ reserve }: { reserve: ReserveListObj }) {
  // Two holders of the page's own: one reads the rules, the other cancels.
  const rules = useOwnedCubit(
    () => sl.get(PaymentCubit),
    (cubit) => quietly(cubit.cancelRule(reserve.id)),
  );
  const canceller = useOwnedCubit(() => sl.get(PaymentCubit));
  const profile = useCubit(ProfileHolder);
  const mainPayment = useExistingCubit(MainPayment);
  const rulesState = useCubitState(rules);

  useCubitListener(canceller, (state: PaymentState) => {
    if (!(state instanceof SuccessState)) return;
    // The service's confirmation has been shown in green; the tab and the balance follow it.
    quietly(mainPayment()?.getReserveStates());
    quietly(profile.getUser());
    void NavigatorMiddleware.goNamed(RouteNames.main);
  });

  const cancel = useInFlight();
  const onCancel = () =>
    quietly(
      cancel.run(async () => {
        const confirmed = await GlobalFunctions.confirmProcess(cancelQuestion, {
          buttonText: cancelConfirmText,
          buttonColor: '#FF0000',
          cancelText: 'انصراف',
        });
        if (confirmed) await canceller.cancel(reserve.id);
      }),
    );

  return (
    <AppPage
      title="قوانین لغو جلسه"
      bottom={
        <Button variant="contained" fullWidth disabled={cancel.busy} onClick={onCancel} sx={{ height: 48 }}>
          {cancelButtonText}
        </Button>
      }
    >
      <div style={{ padding: 16 }} data-testid="cancel-rules">
        {/* While the rules load, and when they could not be had, the area stays empty; the button still works. */}
        {rulesState instanceof CancelRuleLoaded && <SafeHtml html={rulesState.cancelRuleObj.ruleText} />}
      </div>
    </AppPage>
  );
}
