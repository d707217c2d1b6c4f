import type { ApiRoutes } from '../api';
import { ApiError } from '../envelope';

export function registerUser(routes: ApiRoutes): void {
  routes.get('User/GetUserInfo', ({ state, bearer }) => {
    const userId = state.tokens.userOf(bearer);
    const user = userId === undefined ? undefined : state.userById(userId);
    // A rejected login travels inside an ordinary answer with the envelope code 401.
    if (user === undefined) throw new ApiError(401, '登录状态已失效，请重新登录');
    return { userId: user.userId, ...user.info };
  });
}
