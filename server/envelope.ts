/** The one answer shape of every API path: success is responseCode 100. */
export interface Envelope<T = unknown> {
  data: T | null;
  errorInfo: string | null;
  responseCode: number;
}

export const SUCCESS = 100;

export function ok<T>(data: T): Envelope<T> {
  return { data, errorInfo: null, responseCode: SUCCESS };
}

export function fail(responseCode: number, errorInfo: string): Envelope<null> {
  return { data: null, errorInfo, responseCode };
}

/**
 * A refusal raised anywhere inside a handler. Most refusals travel inside an ordinary
 * HTTP 200 answer, as the real service does; `httpStatus` is set only where the service
 * answers with an error status of its own (an unknown refresh token, a malformed body).
 */
export class ApiError extends Error {
  readonly responseCode: number;
  readonly httpStatus: number;

  constructor(responseCode: number, errorInfo: string, httpStatus = 200) {
    super(errorInfo);
    this.name = 'ApiError';
    this.responseCode = responseCode;
    this.httpStatus = httpStatus;
  }
}

/** A request that is missing a field or carries one of the wrong type. */
export function badRequest(errorInfo: string): ApiError {
  return new ApiError(400, errorInfo);
}
