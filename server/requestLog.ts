import { safeDecode } from './scripts';

/** One API call as it reached the stand-in, for tests to look at afterwards. */
export interface LoggedRequest {
  method: string;
  /** The API path after "/api/", without the query. */
  path: string;
  /** The address exactly as received, query included. */
  url: string;
  /** The query text exactly as received, without "?"; empty when there is none. */
  query: string;
  headers: Record<string, string>;
  /** The parsed JSON body, or null when the call had none. */
  body: unknown;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(
    method: string,
    url: string,
    rawHeaders: Record<string, string | string[] | undefined>,
  ): LoggedRequest {
    const mark = url.indexOf('?');
    const pathPart = mark < 0 ? url : url.slice(0, mark);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(rawHeaders)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const entry: LoggedRequest = {
      method,
      path: safeDecode(pathPart.replace(/^\/api\//, '')),
      url,
      query: mark < 0 ? '' : url.slice(mark + 1),
      headers,
      body: null,
    };
    this.entries.push(entry);
    return entry;
  }

  all(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
