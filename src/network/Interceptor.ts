import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One step every call passes through: each hook hands on the request, the answer or
 * the error (unchanged unless it says otherwise). A missing hook hands on as it is.
 */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Returns the error to hand on. */
  onError?(error: unknown): unknown;
}

/**
 * Adds the interceptors so that each kind of hook runs in the order given. axios runs
 * request interceptors last-added first, so those are added in reverse. Error hooks sit
 * on the answer side only: a failure anywhere, a request hook's included, ends up there,
 * and each error hook then sees it exactly once.
 */
export function installInterceptors(client: AxiosInstance, interceptors: readonly HttpInterceptor[]): void {
  for (const hook of [...interceptors].reverse()) {
    if (hook.onRequest) client.interceptors.request.use(hook.onRequest.bind(hook));
  }
  for (const hook of interceptors) {
    const onError = hook.onError?.bind(hook);
    client.interceptors.response.use(
      hook.onResponse?.bind(hook) ?? ((response) => response),
      async (error: unknown) => {
        throw onError ? onError(error) : error;
      },
    );
  }
}
