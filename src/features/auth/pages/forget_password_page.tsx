import Box from '@mui/material/Box';
import { useRef } from 'react';
import { SuccessState } from '../../../core/bloc/base_state';
import { CubitProvider, useCubit, useCubitListener } from '../../../core/bloc/cubit_provider';
import { AppPage } from '../../../core/widgets/app_page';
import { sl } from '../../../injection_container';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { LogEventCubit } from '../../loggign_events/bloc/log_event_cubit';
import { AuthCubit } from '../bloc/auth_cubit';
import { AuthForm, AuthTextField, runQuietly, SubmitButton, useAuthForm } from '../widgets/auth_form';

export const recoveryTitle = 'فراموشی رمز عبور';

export default function ForgetPasswordPage() {
  return (
    <CubitProvider create={() => sl.get(AuthCubit)}>
      <AppPage title={recoveryTitle}>
        <ForgetPasswordForm />
      </AppPage>
    </CubitProvider>
  );
}

function ForgetPasswordForm() {
  const cubit = useCubit(AuthCubit);
  const logs = useCubit(LogEventCubit);
  const form = useAuthForm(['email']);
  const sentTo = useRef('');

  useCubitListener(cubit, (state) => {
    if (state instanceof SuccessState) {
      void NavigatorMiddleware.pushNamed(RouteNames.verifyForgetPassword, { extra: sentTo.current });
    }
  });

  return (
    <Box sx={{ p: 2.5 }}>
      <AuthForm
        onSubmit={(event) => {
          logs.sendEvent('forget_password_page_button_click');
          void form.handleSubmit((values) => {
            sentTo.current = values.email ?? '';
            runQuietly(cubit.forgetPassword(values));
          })(event);
        }}
      >
        <AuthTextField control={form.control} name="email" />
        <SubmitButton label="ادامه" />
      </AuthForm>
    </Box>
  );
}
