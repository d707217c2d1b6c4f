import { scryptSync, timingSafeEqual } from 'node:crypto';
import type { ApiRoutes } from '../api';
import { ApiError, badRequest } from '../envelope';
import { DEVELOPMENT_CHECK_CODE, type SeedUser } from '../fixtures/users';
import type { TokenPair } from '../tokens';
import { Body } from '../validate';

const ACCESS_LIFETIME_SECONDS = 7200;

function passwordMatches(user: SeedUser, password: string): boolean {
  const given = scryptSync(password, user.passwordSalt, 32);
  return timingSafeEqual(given, Buffer.from(user.passwordHash, 'hex'));
}

function checkPhone(phone: string): void {
  if (!/^\d{11}$/.test(phone)) throw badRequest('请输入11位有效的手机号');
}

function loginAnswer(pair: TokenPair, user: SeedUser) {
  return { ...pair, expireInSeconds: ACCESS_LIFETIME_SECONDS, userId: user.userId };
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
    return loginAnswer(state.tokens.issue(user.userId), user);
  });

  routes.post('Account/SendForMobileLogin', ({ body }) => {
    checkPhone(new Body(body).text('mobilePhone'));
    // No message leaves the stand-in: every phone's code is the development code.
    return null;
  });

  routes.post('TokenAuth/AuthByMobileAndCheckCode', ({ state, body }) => {
    const fields = new Body(body);
    const phone = fields.text('mobilePhone');
    checkPhone(phone);
    const checkCode = fields.text('checkCode');
    const user = state.users.find((u) => u.mobilePhone === phone);
    if (user === undefined || checkCode !== DEVELOPMENT_CHECK_CODE) throw badRequest('验证码错误或已失效');
    return loginAnswer(state.tokens.issue(user.userId), user);
  });
}
