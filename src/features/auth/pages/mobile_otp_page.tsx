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

/** The panel's first page; `phone` fills the field when the user comes back to change the number. */
export class MobileOtpPage extends LoginPage {
  constructor(readonly phone: string | null = null) {
    super();
  }

  override get textsTitle(): string {
    return 'شماره موبایل خود را وارد کنید:';
  }

  buildForm(): ReactNode {
    return <MobileOtpForm phone={this.phone} />;
  }

  override buildBottomWidget(): ReactNode[] {
    return [<RulesWidget key="rules" />, <AuthSwitchButtons key="switch" to={['password', 'email']} />];
  }
}

function MobileOtpForm({ phone }: { phone: string | null }) {
  const cubit = useCubit(AuthCubit);
  const manager = useCubit(AuthPageManager);
  const pages = useLoginPages();
  const logs = useCubit(LogEventCubit);
  const form = useAuthForm(['phone'], { phone });
  const send = useInFlight();
  // The number the code went to, as the user typed it.
  const sentTo = useRef('');

  useCubitListener(cubit, (state) => {
    if (state instanceof SuccessState) manager.changePage(pages.verifyPhone(sentTo.current));
  });

  return (
    <AuthForm
      onSubmit={(event) => {
        logs.sendEvent('otp_page_button_click');
        void form.handleSubmit((values) => {
          quietly(
            send.run(() => {
              sentTo.current = values.phone ?? '';
              return cubit.loginWithPhone(values);
            }),
          );
        })(event);
      }}
    >
      <AuthTextField control={form.control} name="phone" />
      <SubmitButton label="دریافت کد یکبار مصرف" busy={send.busy} />
    </AuthForm>
  );
}
