import { randomBytes } from 'node:crypto';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/** How long an access token lives unless a test sets another lifetime. */
export const DEFAULT_ACCESS_LIFETIME_SECONDS = 2 * 60 * 60;
const REFRESH_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

interface Grant {
  userId: string;
  expiresAt: number;
}

/**
 * Opaque random tokens held in memory only. A refresh token is spent by its use: the
 * answer brings a new pair, so a copied refresh token works once at most.
 */
export class TokenStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();
  /** The lifetime of the access tokens issued from now on. */
  accessLifetimeSeconds = DEFAULT_ACCESS_LIFETIME_SECONDS;

  constructor(private readonly clock: () => number = Date.now) {}

  issue(userId: string): TokenPair {
    const now = this.clock();
    const pair = { accessToken: newToken(), refreshToken: newToken() };
    this.access.set(pair.accessToken, { userId, expiresAt: now + this.accessLifetimeSeconds * 1000 });
    this.refresh.set(pair.refreshToken, { userId, expiresAt: now + REFRESH_LIFETIME_MS });
    return pair;
  }

  /** The user an access token belongs to, or undefined when it is unknown or expired. */
  userOf(accessToken: string): string | undefined {
    return this.valid(this.access, accessToken);
  }

  /** Spends a refresh token for a new pair; undefined when it is unknown, spent or expired. */
  renew(refreshToken: string): TokenPair | undefined {
    const userId = this.valid(this.refresh, refreshToken);
    if (userId === undefined) return undefined;
    this.refresh.delete(refreshToken);
    return this.issue(userId);
  }

  /** Forgets every token and puts the default lifetime back. */
  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.accessLifetimeSeconds = DEFAULT_ACCESS_LIFETIME_SECONDS;
  }

  private valid(grants: Map<string, Grant>, token: string): string | undefined {
    if (token === '') return undefined;
    const grant = grants.get(token);
    if (grant === undefined) return undefined;
    if (grant.expiresAt <= this.clock()) {
      grants.delete(token);
      return undefined;
    }
    return grant.userId;
  }
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The token of an "Authorization: Bearer <token>" header; empty when there is none. */
export function bearerToken(header: string | string[] | undefined): string {
  const value = Array.isArray(header) ? header[0] : header;
  if (value === undefined) return '';
  const m = /^Bearer(?:\s+(.*))?$/i.exec(value.trim());
  return m ? (m[1] ?? '').trim() : '';
}
