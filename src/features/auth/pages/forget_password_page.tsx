import Box from '@mui/material/Box';
import { type ReactNode, useRef } from 'react';
import { SuccessState } from '../../../core/bloc/base_state';
import { CubitProvider, useCubit, useCubitListener } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { LogEventCubit } from '../../loggign_events/bloc/log_event_cubit';
import { AuthCubit } from '../bloc/auth_cubit';
import { AuthForm, AuthTextField, SubmitButton, useAuthForm } from '../widgets/auth_form';

const recoveryTitle = 'فراموشی رمز عبور';

/** Both recovery steps are screens of their own, each with its own state holder. */
export function RecoveryFrame({ children }: { children: ReactNode }) {
  return (
    <CubitProvider create={() => sl.get(AuthCubit)}>
      <AppPage title={recoveryTitle}>
        <Box sx={{ p: 2.5 }}>{children}</Box>
      </AppPage>
    </CubitProvider>
  );
}

export default function ForgetPasswordPage() {
  return (
    <RecoveryFrame>
      <ForgetPasswordForm />
    </RecoveryFrame>
  );
}

function ForgetPasswordForm() {
  const cubit = useCubit(AuthCubit);
  const logs = useCubit(LogEventCubit);
  const form = useAuthForm(['email']);
  const send = useInFlight();
  const sentTo = useRef('');

  useCubitListener(cubit, (state) => {
    if (state instanceof SuccessState) {
      void NavigatorMiddleware.pushNamed(RouteNames.verifyForgetPassword, { extra: sentTo.current });
    }
  });

  return (
    <AuthForm
      onSubmit={(event) => {
        logs.sendEvent('forget_password_page_button_click');
        void form.handleSubmit((values) => {
          quietly(
            send.run(() => {
              sentTo.current = values.email ?? '';
              return cubit.forgetPassword(values);
            }),
          );
        })(event);
      }}
    >
      <AuthTextField control={form.control} name="email" />
      <SubmitButton label="ادامه" busy={send.busy} />
    </AuthForm>
  );
}
