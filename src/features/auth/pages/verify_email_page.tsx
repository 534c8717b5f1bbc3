import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { SuccessState } from '../../../core/bloc/base_state';
import { useCubit, useCubitListener } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { quietly } from '../../../core/success_and_errors/quietly';
import { LogEventCubit } from '../../loggign_events/bloc/log_event_cubit';
import { AuthCubit } from '../bloc/auth_cubit';
import { AuthForm, AuthTextField, SubmitButton, useAuthForm } from '../widgets/auth_form';
import { LoginPage } from '../widgets/login_page';
import { finishSignIn } from './finish_sign_in';

/** The new account's details and the code sent to `email`. */
export class VerifyEmailPage extends LoginPage {
  constructor(readonly email: string) {
    super();
  }

  buildForm(): ReactNode {
    return <VerifyEmailForm email={this.email} />;
  }
}

function VerifyEmailForm({ email }: { email: string }) {
  const cubit = useCubit(AuthCubit);
  const logs = useCubit(LogEventCubit);
  const form = useAuthForm(['name', 'password', 'confirmPassword', 'code']);
  const send = useInFlight();

  useCubitListener(cubit, (state) => {
    if (state instanceof SuccessState) finishSignIn();
  });

  return (
    <AuthForm
      onSubmit={(event) => {
        logs.sendEvent('verify_email_page_button_click');
        void form.handleSubmit((values) => quietly(send.run(() => cubit.verifyEmail({ ...values, email }))))(
          event,
        );
      }}
    >
      <Typography variant="body1" sx={{ fontWeight: 600 }}>
        <bdi>{email}</bdi>
      </Typography>
      <AuthTextField control={form.control} name="name" />
      <AuthTextField control={form.control} name="password" autoComplete="new-password" />
      <AuthTextField control={form.control} name="confirmPassword" hint="تایید رمزعبور" />
      <AuthTextField control={form.control} name="code" />
      <SubmitButton label="ورود" busy={send.busy} />
    </AuthForm>
  );
}
