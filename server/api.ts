import type { FastifyRequest } from 'fastify';
import type { Query } from './query';
import type { StandinState } from './state';

export interface ApiContext {
  request: FastifyRequest;
  state: StandinState;
  query: Query;
  /** The parsed JSON body; undefined when the call had none. */
  body: unknown;
  /** The token after "Bearer " in the Authorization header; empty when there is none. */
  bearer: string;
  /** "http://host:port" as the caller reached the stand-in, for the addresses answers carry. */
  origin: string;
}

/** Returns the answer's `data`; a refusal is thrown as an `ApiError`. */
export type ApiHandler = (ctx: ApiContext) => unknown;

/** The API paths ("Controller/Action") the stand-in answers, matched without regard to case like the service's routes. */
export class ApiRoutes {
  private readonly table = new Map<string, Map<string, ApiHandler>>();

  get(path: string, handler: ApiHandler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: ApiHandler): this {
    return this.add('POST', path, handler);
  }

  /** The handler, 'wrong-method' when the path exists for another method, or undefined. */
  find(method: string, path: string): ApiHandler | 'wrong-method' | undefined {
    const byMethod = this.table.get(path.toLowerCase());
    if (byMethod === undefined) return undefined;
    return byMethod.get(method.toUpperCase()) ?? 'wrong-method';
  }

  private add(method: string, path: string, handler: ApiHandler): this {
    const key = path.toLowerCase();
    const byMethod = this.table.get(key) ?? new Map<string, ApiHandler>();
    byMethod.set(method, handler);
    this.table.set(key, byMethod);
    return this;
  }
}
