import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { SuccessState } from '../../../core/bloc/base_state';
import { useCubit, useCubitListener } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { quietly } from '../../../core/success_and_errors/quietly';
import { LogEventCubit } from '../../loggign_events/bloc/log_event_cubit';
import { AuthCubit } from '../bloc/auth_cubit';
import { AuthPageManager } from '../bloc/auth_page_manager';
import {
  AuthForm,
  AuthTextField,
  type AuthValues,
  SubmitButton,
  TextLink,
  useAuthForm,
} from '../widgets/auth_form';
import { LoginPage } from '../widgets/login_page';
import { useLoginPages } from '../widgets/login_pages_context';
import { TimerWidget } from '../widgets/timer_widget';
import { finishSignIn } from './finish_sign_in';

export const codeLength = 4;

/** The code sent by SMS to `phone`. */
export class VerifyPhonePage extends LoginPage {
  constructor(readonly phone: string) {
    super();
  }

  override get textsTitle(): string {
    return `کد تایید به شماره ${this.phone} پیامک شد. کد را وارد کنید:`;
  }

  buildForm(): ReactNode {
    return <VerifyPhoneForm phone={this.phone} />;
  }

  override buildBottomWidget(): ReactNode[] {
    return [<VerifyPhoneBottom key="bottom" phone={this.phone} />];
  }
}

function VerifyPhoneForm({ phone }: { phone: string }) {
  const cubit = useCubit(AuthCubit);
  const form = useAuthForm(['code']);
  // The button and the fourth digit share one guard: a code goes once, however it was completed.
  const sending = useInFlight();

  useCubitListener(cubit, (state) => {
    if (state instanceof SuccessState) finishSignIn();
  });

  const send = (values: AuthValues) => quietly(sending.run(() => cubit.verifyPhone({ ...values, phone })));

  return (
    <AuthForm onSubmit={(event) => void form.handleSubmit(send)(event)}>
      <AuthTextField
        control={form.control}
        name="code"
        hint="کد فعالسازی 4 رقمی"
        // A full code goes at once, whichever edit completed it.
        onValueChange={(text) => {
          if (text.length === codeLength) send({ ...form.getValues(), code: text });
        }}
      />
      <SubmitButton label="تایید کد و ورود" busy={sending.busy} />
    </AuthForm>
  );
}

function VerifyPhoneBottom({ phone }: { phone: string }) {
  const cubit = useCubit(AuthCubit);
  const manager = useCubit(AuthPageManager);
  const pages = useLoginPages();
  const logs = useCubit(LogEventCubit);
  const resend = useInFlight();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, width: '100%' }}>
      <TimerWidget onResend={() => quietly(resend.run(() => cubit.loginWithPhone({ phone }, true)))} />
      <TextLink
        label="ویرایش شماره موبایل"
        onClick={() => {
          logs.sendEvent('verify_otp_page_button_click');
          manager.changePage(pages.mobileOtp(phone));
        }}
      />
    </Box>
  );
}
