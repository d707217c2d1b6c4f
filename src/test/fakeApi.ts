import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { httpSettings } from '../network/httpSettings';
import { networkOutput, type LogLevel } from '../network/logOutput';
import { SUCCESS_CODE } from '../network/ResultData';

/** One call as the server would have received it. */
export interface FakeRequest {
  method: 'GET' | 'POST';
  /** The API path without the query, as the app names it ("Home/GetHomePageFullInfo"). */
  path: string;
  /** The query: keys written into the path itself first, then the parameter map. */
  query: Record<string, unknown>;
  /** The JSON body of a POST, or null. */
  body: unknown;
  headers: Record<string, string>;
}

/** What the fake server answers one call with. */
export type FakeAnswer =
  | { kind: 'envelope'; data?: unknown; errorInfo?: string | null; responseCode?: number | null }
  | { kind: 'status'; status: number; statusText?: string; body?: unknown }
  | { kind: 'body'; body: unknown }
  | { kind: 'network' }
  | { kind: 'timeout' };

export type FakeHandler = FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

/** The answers tests write most. */
export const answer = {
  /** A success carrying `data`. */
  ok: (data: unknown = null): FakeAnswer => ({ kind: 'envelope', data, responseCode: SUCCESS_CODE }),
  /** A refusal by the server: another envelope code with its text. */
  refuse: (responseCode: number, errorInfo: string | null = '请求失败'): FakeAnswer => ({
    kind: 'envelope',
    data: null,
    errorInfo,
    responseCode,
  }),
  /** An HTTP status outside 2xx (or any status with a body of its own). */
  status: (status: number, body?: unknown, statusText?: string): FakeAnswer => ({
    kind: 'status',
    status,
    body,
    statusText,
  }),
  /** A body sent as it is: any JSON value, or a text that is not JSON. */
  body: (body: unknown): FakeAnswer => ({ kind: 'body', body }),
  /** No answer at all (refused connection, no network). */
  network: (): FakeAnswer => ({ kind: 'network' }),
  /** The client's time-out ran out. */
  timeout: (): FakeAnswer => ({ kind: 'timeout' }),
};

/** A promise the test settles itself: an answer that arrives when the test says so. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

type Method = FakeRequest['method'];

/**
 * A table of answers served under the real `HttpUtils`: the interceptors, the envelope,
 * the decoding, the error toasts and the logging all run as against a server. A call
 * takes the first queued `once` answer of its path, else the standing `on` answer; a
 * path with neither answers HTTP 404 and is listed in `unanswered`.
 */
export class FakeApi {
  readonly requests: FakeRequest[] = [];
  readonly unanswered: FakeRequest[] = [];
  /** The client's log lines, written as in a debug build (masked) but kept off the console. */
  readonly log: { level: LogLevel; line: string }[] = [];
  private readonly standing = new Map<string, FakeHandler>();
  private readonly queued = new Map<string, FakeHandler[]>();

  /** Answers every call of `path` with `handler` until replaced. */
  on(method: Method, path: string, handler: FakeHandler): this {
    this.standing.set(`${method} ${path}`, handler);
    return this;
  }

  /** Answers the next call of `path` with `handler`, before any standing answer. */
  once(method: Method, path: string, handler: FakeHandler): this {
    const key = `${method} ${path}`;
    this.queued.set(key, [...(this.queued.get(key) ?? []), handler]);
    return this;
  }

  /** The calls of one path, in order. */
  calls(path: string, method?: Method): FakeRequest[] {
    return this.requests.filter((r) => r.path === path && (method === undefined || r.method === method));
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const request = toRequest(config);
    this.requests.push(request);
    const key = `${request.method} ${request.path}`;
    const queue = this.queued.get(key);
    const handler = queue?.length ? queue.shift() : this.standing.get(key);
    if (handler === undefined) {
      this.unanswered.push(request);
      return settle(
        config,
        answer.status(404, { data: null, errorInfo: 'no fake answer', responseCode: 404 }),
      );
    }
    const chosen = typeof handler === 'function' ? await handler(request) : handler;
    return settle(config, chosen);
  };
}

let current: FakeApi | null = null;
let loggingBefore = httpSettings.logging;

/** Puts a fresh table under the client; `uninstallFakeApi` (or the next install) removes it. */
export function installFakeApi(): FakeApi {
  if (current === null) loggingBefore = httpSettings.logging;
  const api = new FakeApi();
  current = api;
  httpSettings.transport = api.adapter;
  httpSettings.logging = true;
  networkOutput.use({ write: (level, line) => void api.log.push({ level, line }) });
  return api;
}

export function uninstallFakeApi(): void {
  if (current !== null) httpSettings.logging = loggingBefore;
  current = null;
  httpSettings.transport = null;
  networkOutput.reset();
}

function toRequest(config: InternalAxiosRequestConfig): FakeRequest {
  const [path, queryText = ''] = (config.url ?? '').split('?', 2);
  const query: Record<string, unknown> = {};
  for (const [key, value] of new URLSearchParams(queryText)) query[key] = value;
  for (const [key, value] of Object.entries((config.params as Record<string, unknown> | undefined) ?? {})) {
    query[key] = key in query ? [query[key], value].flat() : value;
  }
  let body: unknown = null;
  if (typeof config.data === 'string' && config.data !== '') {
    try {
      body = JSON.parse(config.data);
    } catch {
      body = config.data;
    }
  }
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === 'string') headers[key] = value;
  }
  return {
    method: (config.method ?? 'get').toUpperCase() as Method,
    path: path.replace(/^\/+/, ''),
    query,
    body,
    headers,
  };
}

function settle(config: InternalAxiosRequestConfig, chosen: FakeAnswer): Promise<AxiosResponse> {
  switch (chosen.kind) {
    case 'network':
      return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    case 'timeout':
      return Promise.reject(
        new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ECONNABORTED, config),
      );
    case 'envelope': {
      const { data = null, errorInfo = null, responseCode = SUCCESS_CODE } = chosen;
      return respond(config, 200, 'OK', { data, errorInfo, responseCode });
    }
    case 'body':
      return respond(config, 200, 'OK', chosen.body);
    case 'status':
      return respond(config, chosen.status, chosen.statusText ?? '', chosen.body ?? null);
  }
}

function respond(
  config: InternalAxiosRequestConfig,
  status: number,
  statusText: string,
  body: unknown,
): Promise<AxiosResponse> {
  // Sent as text, as a server would: the client's own parsing decides what it reads.
  const data = typeof body === 'string' ? body : JSON.stringify(body);
  const response: AxiosResponse = {
    data,
    status,
    statusText,
    headers: new AxiosHeaders({ 'content-type': 'application/json' }),
    config,
  };
  const valid = config.validateStatus ? config.validateStatus(status) : status >= 200 && status < 300;
  if (valid) return Promise.resolve(response);
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return Promise.reject(
    new AxiosError(`Request failed with status code ${status}`, code, config, null, response),
  );
}
