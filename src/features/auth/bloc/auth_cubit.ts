import { SuccessState } from '../../../core/bloc/base_state';
import { Cubit } from '../../../core/bloc/cubit';
import { GlobalFunctions } from '../../../global_functions';
import type { AppDeviceInfo } from '../../../utils/app_device_info';
import { PlatformManager } from '../../../utils/platform_manager';
import { EmailReq } from '../models/email_req';
import { ForgetPasswordReq } from '../models/forget_password_req';
import { PasswordLoginReq } from '../models/password_login_req';
import { PhoneReq } from '../models/phone_req';
import type { AuthValues } from '../models/request_fields';
import { VerifyEmailReq } from '../models/verify_email_req';
import { VerifyForgetPasswordReq } from '../models/verify_forget_password_req';
import { VerifyPhoneReq } from '../models/verify_phone_req';
import type { AuthRepository } from '../repository/auth_repository';
import { type AuthCubitState, AuthInitial } from './auth_state';

export const passwordMismatchMessage = 'رمز عبور و تایید رمز عبور مشابه نیستند';

/**
 * One sign-in page's state holder. Failures pass through untouched: the request
 * manager has told the user, and the page keeps what was typed.
 */
export class AuthCubit extends Cubit<AuthCubitState> {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly appDeviceInfo: AppDeviceInfo,
  ) {
    super(new AuthInitial());
  }

  /** On the code page a resend must not look like a sign-in, so `fromVerify` emits nothing. */
  async loginWithPhone(values: AuthValues, fromVerify = false): Promise<void> {
    await this.authRepository.loginWithPhone(PhoneReq.fromJson(values));
    if (!fromVerify) this.emit(new SuccessState());
  }

  async verifyPhone(values: AuthValues): Promise<void> {
    const req = VerifyPhoneReq.fromJson({ ...(await this.deviceAndSource()), ...values });
    await this.authRepository.verifyPhone(req);
    this.emit(new SuccessState());
  }

  async loginWithEmail(values: AuthValues): Promise<void> {
    await this.authRepository.loginWithEmail(EmailReq.fromJson(values));
    this.emit(new SuccessState());
  }

  /** The two passwords are compared as typed, before any digit is normalised. */
  async verifyEmail(values: AuthValues): Promise<void> {
    if (values.password !== values.confirmPassword) {
      GlobalFunctions.showSnackBar(passwordMismatchMessage);
      return;
    }
    const req = VerifyEmailReq.fromJson({ ...values, ...(await this.deviceAndSource()) });
    await this.authRepository.verifyEmail(req);
    this.emit(new SuccessState());
  }

  async loginWithPassword(values: AuthValues): Promise<void> {
    const req = PasswordLoginReq.fromJson({ ...(await this.deviceAndSource()), ...values });
    await this.authRepository.loginWithPassword(req);
    this.emit(new SuccessState());
  }

  async forgetPassword(values: AuthValues): Promise<void> {
    await this.authRepository.forgetPassword(ForgetPasswordReq.fromJson(values));
    this.emit(new SuccessState());
  }

  /** The service compares the two new passwords; nothing is signed in. */
  async verifyForgetPassword(values: AuthValues): Promise<void> {
    await this.authRepository.verifyForgetPassword(VerifyForgetPasswordReq.fromJson(values));
    this.emit(new SuccessState());
  }

  private async deviceAndSource(): Promise<{ device: string; source: string }> {
    const info = await this.appDeviceInfo.getDeviceInfo();
    return { device: info.device, source: PlatformManager.getAppSource() };
  }
}
