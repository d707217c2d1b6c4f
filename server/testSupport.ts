import type { FastifyInstance } from 'fastify';
import type { Envelope } from './envelope';

export interface Answer<T = unknown> {
  status: number;
  statusMessage: string;
  headers: Record<string, unknown>;
  text: string;
  /** The body as JSON; undefined when it is not JSON. */
  json: unknown;
  /** The body as an envelope; reading it fails the test when the body is none. */
  readonly envelope: Envelope<T>;
}

/** One call through `app.inject`, with the body read as an envelope when it is one. */
export async function call<T = unknown>(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE' | 'PUT',
  url: string,
  options: { body?: unknown; rawBody?: string; token?: string; headers?: Record<string, string> } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    release_version: 'v1.0.0',
    api_version: '1.0',
    authorization: `Bearer ${options.token ?? ''}`,
    ...options.headers,
  };
  const payload = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const res = await app.inject({ method, url, headers, payload });
  let json: unknown;
  try {
    json = JSON.parse(res.body);
  } catch {
    json = undefined;
  }
  return {
    status: res.statusCode,
    statusMessage: res.statusMessage,
    headers: res.headers,
    text: res.body,
    json,
    get envelope(): Envelope<T> {
      const e = json as Partial<Envelope<T>> | undefined;
      if (e === undefined || e === null || typeof e !== 'object' || !('responseCode' in e)) {
        throw new Error(`not an envelope: ${res.body}`);
      }
      return e as Envelope<T>;
    },
  };
}

/** Logs a seeded account in by its password (every seeded account has the same one); its access token. */
export async function logIn(app: FastifyInstance, userName = 'demo'): Promise<string> {
  const answer = await call<{ accessToken: string }>(
    app,
    'POST',
    '/api/TokenAuth/AuthByUsernameAndPassword',
    {
      body: { userName, password: 'demo123456' },
    },
  );
  const token = answer.envelope.data?.accessToken;
  if (!token) throw new Error(`${userName} could not log in: ${answer.text}`);
  return token;
}
