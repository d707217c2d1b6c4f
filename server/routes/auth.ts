import type { ApiRoutes } from '../api';
import { ApiError, badRequest } from '../envelope';
import { passwordMatches, type SeedUser } from '../fixtures/users';
import type { StandinState } from '../state';
import type { TokenPair } from '../tokens';
import { Body } from '../validate';

export function checkPhone(phone: string): void {
  if (!/^\d{11}$/.test(phone)) throw badRequest('请输入11位有效的手机号');
}

function loginAnswer(state: StandinState, pair: TokenPair, user: SeedUser) {
  return { ...pair, expireInSeconds: state.tokens.accessLifetimeSeconds, userId: user.userId };
}

export function registerAuth(routes: ApiRoutes): void {
  routes.post('TokenAuth/RefreshToken', ({ state, bearer }) => {
    const pair = state.tokens.renew(bearer);
    // The service answers an unusable refresh token with the HTTP status itself.
    if (pair === undefined) throw new ApiError(401, '当前用户登录状态已失效', 401);
    return pair;
  });

  routes.post('TokenAuth/AuthByUsernameAndPassword', ({ state, body }) => {
    const fields = new Body(body);
    const userName = fields.text('userName');
    const password = fields.text('password');
    const user = state.users.find((u) => u.userName === userName || u.mobilePhone === userName);
    // One answer for an unknown account and a wrong password, so accounts cannot be probed.
    if (user === undefined || !passwordMatches(user, password)) throw badRequest('用户名或密码错误');
    return loginAnswer(state, state.tokens.issue(user.userId), user);
  });

  routes.post('Account/SendForMobileLogin', ({ state, body }) => {
    const phone = new Body(body).text('mobilePhone');
    checkPhone(phone);
    // Issued for any phone, so the answer does not tell which phones have an account.
    state.checkCodes.issue(phone, 'login');
    return null;
  });

  routes.post('TokenAuth/AuthByMobileAndCheckCode', ({ state, body }) => {
    const fields = new Body(body);
    const phone = fields.text('mobilePhone');
    checkPhone(phone);
    const checkCode = fields.text('checkCode');
    const user = state.users.find((u) => u.mobilePhone === phone);
    if (user === undefined || !state.checkCodes.spend(phone, 'login', checkCode)) {
      throw badRequest('验证码错误或已失效');
    }
    return loginAnswer(state, state.tokens.issue(user.userId), user);
  });
}
