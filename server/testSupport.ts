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
