import Box from '@mui/material/Box';
import { SuccessState } from '../../../core/bloc/base_state';
import { CubitProvider, useCubit, useCubitListener } from '../../../core/bloc/cubit_provider';
import { AppPage } from '../../../core/widgets/app_page';
import { sl } from '../../../injection_container';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { useRouteExtra } from '../../../navigation/route_layer';
import { RouteNames } from '../../../navigation/route_names';
import { LogEventCubit } from '../../loggign_events/bloc/log_event_cubit';
import { AuthCubit } from '../bloc/auth_cubit';
import { AuthForm, AuthTextField, runQuietly, SubmitButton, useAuthForm } from '../widgets/auth_form';
import { recoveryTitle } from './forget_password_page';

export default function VerifyForgetPasswordPage() {
  // The route's guard lets nobody in without an address; were it missing, the request could not be built.
  const email = useRouteExtra<string>(RouteNames.verifyForgetPassword);
  return (
    <CubitProvider create={() => sl.get(AuthCubit)}>
      <AppPage title={recoveryTitle}>
        <VerifyForgetPasswordForm email={email} />
      </AppPage>
    </CubitProvider>
  );
}

function VerifyForgetPasswordForm({ email }: { email: string | undefined }) {
  const cubit = useCubit(AuthCubit);
  const logs = useCubit(LogEventCubit);
  const form = useAuthForm(['code', 'password', 'confirmPassword']);

  useCubitListener(cubit, (state) => {
    // Back to the sign-in panel, where the new password is used.
    if (state instanceof SuccessState) void NavigatorMiddleware.goNamed(RouteNames.welcome);
  });

  return (
    <Box sx={{ p: 2.5 }}>
      <AuthForm
        onSubmit={(event) => {
          logs.sendEvent('verify_forget_password_page_button_click');
          void form.handleSubmit((values) => runQuietly(cubit.verifyForgetPassword({ ...values, email })))(
            event,
          );
        }}
      >
        <AuthTextField control={form.control} name="code" hint="کد تایید" />
        <AuthTextField control={form.control} name="password" hint="رمز جدید" autoComplete="new-password" />
        <AuthTextField control={form.control} name="confirmPassword" hint="تکرار رمز جدید" />
        <SubmitButton label="تغییر رمز عبور" />
      </AuthForm>
    </Box>
  );
}
