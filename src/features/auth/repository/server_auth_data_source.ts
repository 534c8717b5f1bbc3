import type { JsonMap } from '../../../core/models/json_fields';
import { RequestTypes } from '../../../core/network/request_types';
import { AppServerDataSource } from '../../../core/repository/app_server_data_source';
import type { EmailReq } from '../models/email_req';
import type { ForgetPasswordReq } from '../models/forget_password_req';
import type { PasswordLoginReq } from '../models/password_login_req';
import type { PhoneReq } from '../models/phone_req';
import type { VerifyEmailReq } from '../models/verify_email_req';
import type { VerifyForgetPasswordReq } from '../models/verify_forget_password_req';
import type { VerifyPhoneReq } from '../models/verify_phone_req';

/** Every sign-in step is a POST with the default options: the user sees the service's answer. */
export class ServerAuthDataSource extends AppServerDataSource {
  loginWithPhone(req: PhoneReq): Promise<JsonMap> {
    return this.post('auth/phone', req.toJson());
  }

  verifyPhone(req: VerifyPhoneReq): Promise<JsonMap> {
    return this.post('auth/verifyPhone', req.toJson());
  }

  loginWithEmail(req: EmailReq): Promise<JsonMap> {
    return this.post('auth/email', req.toJson());
  }

  verifyEmail(req: VerifyEmailReq): Promise<JsonMap> {
    return this.post('auth/verifyEmail', req.toJson());
  }

  loginWithPassword(req: PasswordLoginReq): Promise<JsonMap> {
    return this.post('auth/passwordLogin', req.toJson());
  }

  forgetPassword(req: ForgetPasswordReq): Promise<JsonMap> {
    return this.post('auth/forgotPassword', req.toJson());
  }

  verifyForgetPassword(req: VerifyForgetPasswordReq): Promise<JsonMap> {
    return this.post('auth/verifyForgotPassword', req.toJson());
  }

  private post(url: string, data: JsonMap): Promise<JsonMap> {
    return this.serverRequestManager.sendRequest(RequestTypes.post, url, data);
  }
}
