import axios, { type AxiosRequestTransformer, type AxiosResponse } from 'axios';
import { apiBaseUrl } from '../config';
import { ToastUtils } from '../utils/ToastUtils';
import { AppException, fromKind } from './AppException';
import { ErrorInterceptor, attachedException } from './ErrorInterceptor';
import { installInterceptors } from './Interceptor';
import { LogoutInterceptor } from './LogoutInterceptor';
import { LogsInterceptors } from './LogsInterceptors';
import { httpSettings } from './httpSettings';
import { serializeQuery } from './query';
import { EnvelopeError, ResultData, SUCCESS_CODE } from './ResultData';
import { TokenIntercxeptor } from './TokenIntercxeptor';

export type HttpMethod = 'get' | 'post';

export interface RequestOptions<T> {
  onSuccess?: (result: ResultData<T>) => void;
  onError?: (errorInfo: string | null) => void;
  params?: Record<string, unknown> | null;
  /** Turns a successful answer's non-null `data` into its model (a model's `fromJson`). */
  decode?: (data: unknown) => T;
  /**
   * The answer is worth nothing without its data: a success whose `data` is null ends
   * like an answer that does not decode (error toast, `onError`, completion).
   */
  requireData?: boolean;
}

/**
 * The one way to the API server. Every failure — no answer, an error status, an answer
 * that is not an envelope or whose data is not the model expected — is shown as an error
 * toast and reported to `onError`; the call always completes with a `ResultData`, so
 * the caller's spinners always end.
 */
export const HttpUtils = {
  get<T = unknown>(
    path: string,
    onSuccess?: (result: ResultData<T>) => void,
    opts: Omit<RequestOptions<T>, 'onSuccess'> = {},
  ): Promise<ResultData<T>> {
    return HttpUtils.request<T>(path, { ...opts, onSuccess, method: 'get' });
  },

  post<T = unknown>(path: string, opts: RequestOptions<T> = {}): Promise<ResultData<T>> {
    return HttpUtils.request<T>(path, { ...opts, method: 'post' });
  },

  async request<T = unknown>(
    path: string,
    {
      method = 'get',
      onSuccess,
      onError,
      params = null,
      decode,
      requireData = false,
    }: RequestOptions<T> & { method?: HttpMethod } = {},
  ): Promise<ResultData<T>> {
    const result = await exchange<T>(path, method, params, decode, requireData);
    if (result.responseCode === SUCCESS_CODE) {
      if (onSuccess) runCallback(path, () => onSuccess(result));
    } else {
      ToastUtils.showError(result.errorInfo);
      if (onError) runCallback(path, () => onError(result.errorInfo));
    }
    return result;
  },
};

const defaultTransforms: AxiosRequestTransformer[] = [axios.defaults.transformRequest ?? []].flat();

/**
 * The browser transport of axios drops the content type of a call without a body (every
 * GET, a POST without parameters); an empty (null) body keeps it and sends nothing.
 */
const keepContentType: AxiosRequestTransformer = (data: unknown) => (data === undefined ? null : data);

/** Sends the call through a client of its own and reads the answer into a `ResultData`. */
async function exchange<T>(
  path: string,
  method: HttpMethod,
  params: Record<string, unknown> | null,
  decode: ((data: unknown) => T) | undefined,
  requireData: boolean,
): Promise<ResultData<T>> {
  const client = axios.create({
    method,
    adapter: httpSettings.transport ?? undefined,
    baseURL: apiBaseUrl(),
    timeout: httpSettings.timeoutMs,
    responseType: 'json',
    headers: { release_version: 'v1.0.0', api_version: '1.0', 'Content-Type': 'application/json' },
    paramsSerializer: { serialize: serializeQuery },
    transformRequest: [...defaultTransforms, keepContentType],
  });
  installInterceptors(client, [
    new LogsInterceptors(),
    new TokenIntercxeptor(),
    new ErrorInterceptor(),
    new LogoutInterceptor(),
  ]);

  let response: AxiosResponse;
  try {
    response =
      method === 'get'
        ? await client.get(path, { params: params ?? undefined })
        : await client.post(path, params ?? undefined);
  } catch (error) {
    const exception = attachedException(error) ?? AppException.create(error);
    return new ResultData<T>(null, exception.message, exception.code);
  }

  try {
    const envelope = ResultData.fromJson(response.data);
    if (requireData && envelope.responseCode === SUCCESS_CODE && envelope.data === null) {
      throw new EnvelopeError('a success without the data it must carry');
    }
    const data =
      envelope.responseCode === SUCCESS_CODE && envelope.data !== null && decode
        ? decode(envelope.data)
        : (envelope.data as T | null);
    return new ResultData<T>(data, envelope.errorInfo, envelope.responseCode);
  } catch (error) {
    // Treated like a failed transport rather than left to the caller, whose state
    // (a spinner, a refresh header) would otherwise never be restored.
    console.error(`answer of ${path} unreadable`, error);
    const exception = fromKind('badEnvelope');
    return new ResultData<T>(null, exception.message, exception.code);
  }
}

/** A failing callback is the caller's fault: it is reported, and the call still completes. */
function runCallback(path: string, callback: () => unknown): void {
  try {
    const returned = callback();
    if (returned instanceof Promise) {
      returned.catch((error: unknown) => console.error(`callback of ${path} failed`, error));
    }
  } catch (error) {
    console.error(`callback of ${path} failed`, error);
  }
}
