import type { AxiosResponse } from 'axios';
import { UserEventBus, UserLoginStateEvent } from '../event/UserEventBus';
import { Application } from '../routers/Application';
import { SpKeys, SpUtil } from '../utils/SpUtil';
import { attachedException } from './ErrorInterceptor';
import type { HttpInterceptor } from './Interceptor';
import { ResultData } from './ResultData';

/** Envelope codes by which the server says the login is no longer valid. */
const REJECTED_LOGIN_CODES = new Set([401, 107]);
/** HTTP statuses with that meaning. */
const REJECTED_LOGIN_STATUSES = new Set([401, 402]);

/** Forces a log-out when the server rejects the login of the current user. */
export class LogoutInterceptor implements HttpInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    let code: number | null;
    try {
      code = ResultData.fromJson(response.data).responseCode;
    } catch (error) {
      console.warn('logout check skipped an answer that is not an envelope', error);
      return response;
    }
    if (code !== null && REJECTED_LOGIN_CODES.has(code) && SpUtil.getBool(SpKeys.loginState)) {
      this.logoutAction();
    }
    return response;
  }

  onError(error: unknown): unknown {
    const code = attachedException(error)?.code;
    if (code !== undefined && REJECTED_LOGIN_STATUSES.has(code) && SpUtil.getBool(SpKeys.loginState)) {
      this.logoutAction();
    }
    return error;
  }

  /**
   * The flag goes first and at once, so the other calls of the same login that are
   * rejected together find it gone and do not log out again. The refresh token goes with
   * the access token: a credential that outlived its log-out could log the user back in.
   */
  logoutAction(): void {
    for (const key of [SpKeys.loginState, SpKeys.userToken, SpKeys.refreshToken]) {
      SpUtil.remove(key).catch((error: unknown) => console.error(`removing ${key} failed`, error));
    }
    UserEventBus.fire(new UserLoginStateEvent(false));
    const navigator = Application.navigator;
    // Rejected during start-up (the token refresh of the loading page): there is no tab
    // shell yet, and the loading page goes on to it with a cleared stack by itself, so
    // the user simply stays logged out there instead of getting a login page over it.
    if (!navigator.hasRoute('/main')) return;
    navigator.popUntil('/main');
    try {
      void navigator.push('/login');
    } catch (error) {
      console.error('opening the login page failed', error);
    }
  }
}
