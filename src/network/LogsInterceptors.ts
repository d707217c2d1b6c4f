/*
 * Turns a call into text lines: address and body on the way out, status and body on the way back,
 * one joined error line on failure. Its hooks only observe, handing on the same request, response
 * or error they received. All of them write through one small logger, which decides whether a line
 * goes out.
 */
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AppException } from './AppException';
import type { HttpInterceptor } from './Interceptor';
import { maskReceived, maskSent } from './mask';
import { httpSettings } from './httpSettings';
import { networkOutput, type LogLevel } from './logOutput';

/** Writes each call's address, body, answer and failure, with secrets masked, in debug builds. */
export class LogsInterceptors implements HttpInterceptor {
  /**
   * Switch and output are both looked up per line, so changing either takes effect on the next
   * write, even for an interceptor already installed.
   */
  private readonly logger = {
    write(level: LogLevel, line: string) {
      if (httpSettings.logging) networkOutput.current.write(level, line);
    },
  };

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.logger.write('debug', `Url: ${maskSent(axios.getUri(config))}`);
    const contentType = String(config.headers.getContentType() ?? '');
    // Request hooks run before axios serialises the body, so this is still the object the caller
    // passed.
    if (config.data !== undefined && config.data !== null && !contentType.startsWith('multipart/form-data')) {
      this.logger.write('debug', `Prams: ${maskSent(config.data)}`);
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.logger.write('debug', `Response: ${response.status} ${maskReceived(response.data)}`);
    return response;
  }

  onError(error: unknown): unknown {
    // Built from chosen parts: the error object itself carries the request headers.
    const parts = [AppException.create(error).toString()];
    if (axios.isAxiosError(error)) {
      parts.push(`(${error.code ?? 'no code'}: ${error.message})`);
      if (error.config) parts.push(maskSent(axios.getUri(error.config)));
      if (error.response) parts.push(maskReceived(error.response.data));
    } else {
      parts.push(String(error));
    }
    this.logger.write('error', `Error message: ${parts.join(' ')}`);
    return error;
  }
}
