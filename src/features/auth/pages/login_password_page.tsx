import type { ReactNode } from 'react';
import { SuccessState } from '../../../core/bloc/base_state';
import { useCubit, useCubitListener } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { quietly } from '../../../core/success_and_errors/quietly';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { LogEventCubit } from '../../loggign_events/bloc/log_event_cubit';
import { AuthCubit } from '../bloc/auth_cubit';
import { AuthForm, AuthTextField, SubmitButton, TextLink, useAuthForm } from '../widgets/auth_form';
import { AuthSwitchButtons } from '../widgets/auth_switch_buttons';
import { LoginPage } from '../widgets/login_page';
import { finishSignIn } from './finish_sign_in';

/** Sign-in with an e-mail address or mobile number and a password. */
export class LoginPasswordPage extends LoginPage {
  override get textsTitle(): string {
    return 'نام کاربری و رمز عبور خود را وارد کنید:';
  }

  buildForm(): ReactNode {
    return <LoginPasswordForm />;
  }

  override buildBottomWidget(): ReactNode[] {
    return [
      <TextLink
        key="forgot"
        label="رمز عبور را فراموش کرده ام!"
        onClick={() => void NavigatorMiddleware.pushNamed(RouteNames.forgetPassword)}
      />,
      <AuthSwitchButtons key="switch" to={['otp', 'email']} />,
    ];
  }
}

function LoginPasswordForm() {
  const cubit = useCubit(AuthCubit);
  const logs = useCubit(LogEventCubit);
  const form = useAuthForm(['user', 'password']);
  const send = useInFlight();

  useCubitListener(cubit, (state) => {
    if (state instanceof SuccessState) finishSignIn();
  });

  return (
    <AuthForm
      onSubmit={(event) =>
        void form.handleSubmit((values) => {
          quietly(send.run(() => cubit.loginWithPassword(values)));
          logs.sendEvent('password_page_button_click');
        })(event)
      }
    >
      <AuthTextField control={form.control} name="user" />
      <AuthTextField control={form.control} name="password" />
      <SubmitButton label="ورود" busy={send.busy} />
    </AuthForm>
  );
}
