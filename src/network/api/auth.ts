import { request } from './request';

/** The one path whose call carries the refresh token instead of the access token. */
export const REFRESH_TOKEN_PATH = 'TokenAuth/RefreshToken';

/**
 * Trades the stored refresh token for new tokens. The token interceptor sends the refresh
 * token with this path and stores the tokens of the answer before the call completes.
 */
export function refreshTokens() {
  return request('post', REFRESH_TOKEN_PATH);
}
