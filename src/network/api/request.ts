import type { ListPage, ListParams } from '../../models';
import { HttpUtils, type HttpMethod } from '../HttpUtils';
import { SUCCESS_CODE } from '../ResultData';

/**
 * What a typed API function completes with. The client has already shown the failure
 * toast; a caller only decides what its screen does next.
 */
export type ApiResult<T> =
  | { ok: true; data: T; errorInfo: string | null }
  | { ok: false; errorInfo: string | null; responseCode: number | null };

/** Asks the server for one page of a list with a snapshot of its parameters ("PageIndex" and "PageSize" written in). */
export type FetchPage<Row> = (params: ListParams) => Promise<ApiResult<ListPage<Row>>>;

export interface ApiCall<T> {
  params?: Record<string, unknown> | null;
  /** A model's `fromJson`, run on a success's non-null data. */
  decode?: (data: unknown) => T;
}

/**
 * One exchange of a typed API function. With `decode` the answer must carry its record:
 * a success without data fails like an answer that does not decode. Without it the
 * data is passed on as it came (null included), for paths whose success carries nothing.
 */
export function request<T>(
  method: HttpMethod,
  path: string,
  call: ApiCall<T> & { decode: (data: unknown) => T },
): Promise<ApiResult<T>>;
export function request(
  method: HttpMethod,
  path: string,
  call?: ApiCall<unknown>,
): Promise<ApiResult<unknown>>;
export async function request<T>(
  method: HttpMethod,
  path: string,
  call: ApiCall<T> = {},
): Promise<ApiResult<T>> {
  const result = await HttpUtils.request<T>(path, {
    method,
    params: call.params ?? null,
    decode: call.decode,
    requireData: call.decode !== undefined,
  });
  if (result.responseCode === SUCCESS_CODE) {
    return { ok: true, data: result.data as T, errorInfo: result.errorInfo };
  }
  return { ok: false, errorInfo: result.errorInfo, responseCode: result.responseCode };
}
