import type { KeyValueBox } from './key_value_box';

const tokenKey = 'token';
const isLoginKey = 'isLogin';

/** The signed-in session: the "Authorization" value and the signed-in flag, in the box "auth". */
export class LocalStorage {
  constructor(private readonly box: KeyValueBox) {}

  async getToken(): Promise<string> {
    return this.tokenNow();
  }

  async getLogin(): Promise<boolean> {
    return this.loginNow();
  }

  /** Stores the header value exactly as "Bearer " + the service's token. */
  async setTokenAndLogin(token: string): Promise<void> {
    this.box.put(tokenKey, `Bearer ${token}`);
    this.box.put(isLoginKey, true);
  }

  async logout(): Promise<void> {
    this.box.clear();
  }

  /** The same as getLogin, for a start that must know at once which screen it goes to. */
  loginNow(): boolean {
    return this.box.get<boolean>(isLoginKey) === true;
  }

  /** The same as getToken, for the request interceptor, which must not wait. */
  tokenNow(): string {
    const token = this.box.get<unknown>(tokenKey);
    return typeof token === 'string' ? token : '';
  }
}
