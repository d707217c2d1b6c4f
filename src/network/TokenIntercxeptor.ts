import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { SpKeys, SpUtil } from '../utils/SpUtil';
import { REFRESH_TOKEN_PATH } from './api/auth';
import type { HttpInterceptor } from './Interceptor';

/** Sends the bearer token with every call and keeps the tokens that answers bring. */
export class TokenIntercxeptor implements HttpInterceptor {
  private accessToken: string | undefined;
  private refreshToken: string | undefined;

  async getAuthorization(): Promise<string> {
    this.accessToken = SpUtil.getString(SpKeys.userToken);
    return this.accessToken;
  }

  async getRefreshToken(): Promise<string> {
    this.refreshToken = SpUtil.getString(SpKeys.refreshToken);
    return this.refreshToken;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const access = this.accessToken ?? (await this.getAuthorization());
    // Only the refresh itself carries the refresh token; it is worth nothing elsewhere.
    if (config.url === REFRESH_TOKEN_PATH) {
      const refresh = this.refreshToken ?? (await this.getRefreshToken());
      config.headers.set('Authorization', `Bearer ${refresh}`);
    } else {
      config.headers.set('Authorization', `Bearer ${access}`);
    }
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (response.status !== 200 && response.status !== 201) return response;
    const tokens = tokensOf(response.data);
    if (tokens === null) return response;
    if (typeof tokens === 'string') {
      console.warn(`token answer ignored: ${tokens}`);
      return response;
    }
    // Stored before the caller's callback runs, so it can rely on them at once.
    try {
      await Promise.all([
        SpUtil.putString(SpKeys.userToken, tokens.accessToken),
        SpUtil.putString(SpKeys.refreshToken, tokens.refreshToken),
      ]);
    } catch (error) {
      console.error('storing the tokens failed', error);
    }
    return response;
  }
}

/** The tokens an answer carries, null when it carries none, or the reason they cannot be read. */
function tokensOf(body: unknown): { accessToken: string; refreshToken: string | null } | null | string {
  if (typeof body !== 'object' || body === null) return null;
  const data = (body as Record<string, unknown>).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { accessToken, refreshToken } = data as Record<string, unknown>;
  if (accessToken === undefined || accessToken === null) return null;
  if (typeof accessToken !== 'string') return '"accessToken" is not a text';
  if (refreshToken !== undefined && refreshToken !== null && typeof refreshToken !== 'string') {
    return '"refreshToken" is not a text';
  }
  return { accessToken, refreshToken: refreshToken ?? null };
}
