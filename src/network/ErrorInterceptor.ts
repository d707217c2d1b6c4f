import { AppException } from './AppException';
import type { HttpInterceptor } from './Interceptor';

const ATTACHED = Symbol('appException');

type Carrier = { [ATTACHED]?: AppException };

/** The exception the error interceptor attached to a failed call's error, if any. */
export function attachedException(error: unknown): AppException | undefined {
  return typeof error === 'object' && error !== null ? (error as Carrier)[ATTACHED] : undefined;
}

/** Gives every failed call the exception, with its fixed text, that the user is told about. */
export class ErrorInterceptor implements HttpInterceptor {
  onError(error: unknown): unknown {
    const carrier: object = typeof error === 'object' && error !== null ? error : new Error(String(error));
    (carrier as Carrier)[ATTACHED] = AppException.create(error);
    return carrier;
  }
}
