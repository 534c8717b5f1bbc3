import type { JsonMap } from '../../../core/models/json_fields';
import { asJsonMap, asText } from '../../../core/models/json_fields';
import { readData } from '../../../core/network/read_data';
import { AppSuccess } from '../../../core/success_and_errors/app_success';
import type { LocalStorage } from '../../../utils/local_storage';
import type { EmailReq } from '../models/email_req';
import type { ForgetPasswordReq } from '../models/forget_password_req';
import type { PasswordLoginReq } from '../models/password_login_req';
import type { PhoneReq } from '../models/phone_req';
import type { VerifyEmailReq } from '../models/verify_email_req';
import type { VerifyForgetPasswordReq } from '../models/verify_forget_password_req';
import type { VerifyPhoneReq } from '../models/verify_phone_req';
import type { ServerAuthDataSource } from './server_auth_data_source';

export class AuthRepository {
  constructor(
    private readonly serverAuthDataSource: ServerAuthDataSource,
    private readonly localStorage: LocalStorage,
  ) {}

  async loginWithPhone(req: PhoneReq): Promise<AppSuccess> {
    return AppSuccess.fromJson(await this.serverAuthDataSource.loginWithPhone(req));
  }

  async verifyPhone(req: VerifyPhoneReq): Promise<AppSuccess> {
    return this.signIn(await this.serverAuthDataSource.verifyPhone(req));
  }

  async loginWithEmail(req: EmailReq): Promise<AppSuccess> {
    return AppSuccess.fromJson(await this.serverAuthDataSource.loginWithEmail(req));
  }

  async verifyEmail(req: VerifyEmailReq): Promise<AppSuccess> {
    return this.signIn(await this.serverAuthDataSource.verifyEmail(req));
  }

  async loginWithPassword(req: PasswordLoginReq): Promise<AppSuccess> {
    return this.signIn(await this.serverAuthDataSource.loginWithPassword(req));
  }

  async forgetPassword(req: ForgetPasswordReq): Promise<AppSuccess> {
    return AppSuccess.fromJson(await this.serverAuthDataSource.forgetPassword(req));
  }

  async verifyForgetPassword(req: VerifyForgetPasswordReq): Promise<AppSuccess> {
    return AppSuccess.fromJson(await this.serverAuthDataSource.verifyForgetPassword(req));
  }

  /** The session is stored before the caller hears of success, so a screen that moves on finds it. */
  private async signIn(body: JsonMap): Promise<AppSuccess> {
    // Without a token there is no session to store: the answer fails rather than signing in empty.
    const token = readData(body, (data) =>
      asText(asJsonMap(data, 'field "data"').token, 'field "data.token"'),
    );
    await this.localStorage.setTokenAndLogin(token);
    return AppSuccess.fromJson(body);
  }
}
