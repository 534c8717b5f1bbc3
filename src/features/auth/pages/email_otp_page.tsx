import { type ReactNode, useRef } from 'react';
import { SuccessState } from '../../../core/bloc/base_state';
import { useCubit, useCubitListener } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { quietly } from '../../../core/success_and_errors/quietly';
import { LogEventCubit } from '../../loggign_events/bloc/log_event_cubit';
import { AuthCubit } from '../bloc/auth_cubit';
import { AuthPageManager } from '../bloc/auth_page_manager';
import { AuthForm, AuthTextField, SubmitButton, useAuthForm } from '../widgets/auth_form';
import { AuthSwitchButtons } from '../widgets/auth_switch_buttons';
import { LoginPage } from '../widgets/login_page';
import { useLoginPages } from '../widgets/login_pages_context';
import { RulesWidget } from '../widgets/rules_widget';

/** Registration by e-mail: the address the code is sent to. */
export class EmailOtpPage extends LoginPage {
  override get textsTitle(): string {
    return 'ایمیل خود را وارد کنید:';
  }

  buildForm(): ReactNode {
    return <EmailOtpForm />;
  }

  override buildBottomWidget(): ReactNode[] {
    return [<RulesWidget key="rules" />, <AuthSwitchButtons key="switch" to={['password', 'otp']} />];
  }
}

function EmailOtpForm() {
  const cubit = useCubit(AuthCubit);
  const manager = useCubit(AuthPageManager);
  const pages = useLoginPages();
  const logs = useCubit(LogEventCubit);
  const form = useAuthForm(['email']);
  const send = useInFlight();
  const sentTo = useRef('');

  useCubitListener(cubit, (state) => {
    if (state instanceof SuccessState) manager.changePage(pages.verifyEmail(sentTo.current));
  });

  return (
    <AuthForm
      onSubmit={(event) =>
        void form.handleSubmit((values) => {
          quietly(
            send.run(() => {
              sentTo.current = values.email ?? '';
              return cubit.loginWithEmail(values);
            }),
          );
          logs.sendEvent('email_otp_page_button_click');
        })(event)
      }
    >
      <AuthTextField control={form.control} name="email" label={null} />
      <SubmitButton label="تایید و ورود" busy={send.busy} />
    </AuthForm>
  );
}
