import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LoginIcon from '@mui/icons-material/Login';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { useCubit } from '../../../core/bloc/cubit_provider';
import { LogEventCubit } from '../../loggign_events/bloc/log_event_cubit';
import { AuthPageManager } from '../bloc/auth_page_manager';
import { EmailOtpPage } from '../pages/email_otp_page';
import { LoginPasswordPage } from '../pages/login_password_page';
import { MobileOtpPage } from '../pages/mobile_otp_page';
import type { LoginPage } from './login_page';
import { type NavigatorEntry, NavigatorWidgets } from './navigator_widgets';

export type SwitchTarget = 'password' | 'email' | 'otp';

const targets: Record<
  SwitchTarget,
  { icon: () => NavigatorEntry['icon']; label: string; event: string; page: () => LoginPage }
> = {
  password: {
    icon: () => <LoginIcon />,
    label: 'ورود با کلمه عبور',
    event: 'navigator_password_button',
    page: () => new LoginPasswordPage(),
  },
  email: {
    icon: () => <EmailOutlinedIcon />,
    label: 'ثبت نام با آدرس ایمیل',
    event: 'navigator_email_button',
    page: () => new EmailOtpPage(),
  },
  otp: {
    icon: () => <PhoneAndroidIcon />,
    label: 'ورود با کد یکبار مصرف',
    event: 'navigator_otp_button',
    page: () => new MobileOtpPage(),
  },
};

/** The buttons that move the panel to another way of signing in. */
export function AuthSwitchButtons({ to }: { to: readonly SwitchTarget[] }) {
  const manager = useCubit(AuthPageManager);
  const logs = useCubit(LogEventCubit);
  const entries = to.map((name): NavigatorEntry => {
    const target = targets[name];
    return {
      icon: target.icon(),
      label: target.label,
      action: () => {
        logs.sendEvent(target.event);
        manager.changePage(target.page());
      },
    };
  });
  return <NavigatorWidgets entries={entries} />;
}
