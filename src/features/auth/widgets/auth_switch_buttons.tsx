import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LoginIcon from '@mui/icons-material/Login';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { useCubit } from '../../../core/bloc/cubit_provider';
import { LogEventCubit } from '../../loggign_events/bloc/log_event_cubit';
import { AuthPageManager } from '../bloc/auth_page_manager';
import type { LoginPage } from './login_page';
import { type LoginPages, useLoginPages } from './login_pages_context';
import { type NavigatorEntry, NavigatorWidgets } from './navigator_widgets';

export type SwitchTarget = 'password' | 'email' | 'otp';

const targets: Record<
  SwitchTarget,
  { icon: () => NavigatorEntry['icon']; label: string; event: string; page: (pages: LoginPages) => LoginPage }
> = {
  password: {
    icon: () => <LoginIcon />,
    label: 'ورود با کلمه عبور',
    event: 'navigator_password_button',
    page: (pages) => pages.loginPassword(),
  },
  email: {
    icon: () => <EmailOutlinedIcon />,
    label: 'ثبت نام با آدرس ایمیل',
    event: 'navigator_email_button',
    page: (pages) => pages.emailOtp(),
  },
  otp: {
    icon: () => <PhoneAndroidIcon />,
    label: 'ورود با کد یکبار مصرف',
    event: 'navigator_otp_button',
    page: (pages) => pages.mobileOtp(),
  },
};

/** The buttons that move the panel to another way of signing in. */
export function AuthSwitchButtons({ to }: { to: readonly SwitchTarget[] }) {
  const manager = useCubit(AuthPageManager);
  const logs = useCubit(LogEventCubit);
  const pages = useLoginPages();
  const entries = to.map((name): NavigatorEntry => {
    const target = targets[name];
    return {
      icon: target.icon(),
      label: target.label,
      action: () => {
        logs.sendEvent(target.event);
        manager.changePage(target.page(pages));
      },
    };
  });
  return <NavigatorWidgets entries={entries} />;
}
