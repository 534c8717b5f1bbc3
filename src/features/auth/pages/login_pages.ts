import type { LoginPages } from '../widgets/login_pages_context';
import { EmailOtpPage } from './email_otp_page';
import { LoginPasswordPage } from './login_password_page';
import { MobileOtpPage } from './mobile_otp_page';
import { VerifyEmailPage } from './verify_email_page';
import { VerifyPhonePage } from './verify_phone_page';

/** The five pages of the welcome screen's panel. */
export const loginPages: LoginPages = {
  mobileOtp: (phone = null) => new MobileOtpPage(phone),
  verifyPhone: (phone) => new VerifyPhonePage(phone),
  emailOtp: () => new EmailOtpPage(),
  verifyEmail: (email) => new VerifyEmailPage(email),
  loginPassword: () => new LoginPasswordPage(),
};
