import { SuccessState } from '../../../core/bloc/base_state';
import { useCubit, useCubitListener } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { quietly } from '../../../core/success_and_errors/quietly';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { useFrozenExtra } from '../../../navigation/route_extra';
import { RouteNames } from '../../../navigation/route_names';
import { LogEventCubit } from '../../loggign_events/bloc/log_event_cubit';
import { AuthCubit } from '../bloc/auth_cubit';
import { AuthForm, AuthTextField, SubmitButton, useAuthForm } from '../widgets/auth_form';
import { RecoveryFrame } from './forget_password_page';

export default function VerifyForgetPasswordPage() {
  // The route's guard lets nobody in without an address; were it missing, the request could not be built.
  const email = useFrozenExtra(RouteNames.verifyForgetPassword, String) ?? undefined;
  return (
    <RecoveryFrame>
      <VerifyForgetPasswordForm email={email} />
    </RecoveryFrame>
  );
}

function VerifyForgetPasswordForm({ email }: { email: string | undefined }) {
  const cubit = useCubit(AuthCubit);
  const logs = useCubit(LogEventCubit);
  const form = useAuthForm(['code', 'password', 'confirmPassword']);
  const send = useInFlight();

  useCubitListener(cubit, (state) => {
    // Back to the sign-in panel, where the new password is used.
    if (state instanceof SuccessState) void NavigatorMiddleware.goNamed(RouteNames.welcome);
  });

  return (
    <AuthForm
      onSubmit={(event) => {
        logs.sendEvent('verify_forget_password_page_button_click');
        void form.handleSubmit((values) =>
          quietly(send.run(() => cubit.verifyForgetPassword({ ...values, email }))),
        )(event);
      }}
    >
      <AuthTextField control={form.control} name="code" hint="کد تایید" />
      <AuthTextField control={form.control} name="password" hint="رمز جدید" autoComplete="new-password" />
      <AuthTextField control={form.control} name="confirmPassword" hint="تکرار رمز جدید" />
      <SubmitButton label="تغییر رمز عبور" busy={send.busy} />
    </AuthForm>
  );
}
