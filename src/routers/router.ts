import type { ReactNode } from 'react';

/** A route's query: every key with all of its values in order; handlers take the first. */
export type RouteParams = Record<string, string[]>;

/** Builds the page of a route from its query; keeps no state. */
export type RouteHandler = (params: RouteParams) => ReactNode;

function stripSlash(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

function decodePart(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" that starts no escape stays as it was rather than losing the value.
    return spaced;
  }
}

/** Splits a route text into its path and its query parameters. */
export function parseRouteText(text: string): { path: string; params: RouteParams } {
  const mark = text.indexOf('?');
  const path = mark < 0 ? text : text.slice(0, mark);
  const query = mark < 0 ? '' : text.slice(mark + 1);
  const params: RouteParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    (params[key] ??= []).push(value);
  }
  return { path, params };
}

/** The first value of a query key, or null when the key is absent. */
export function firstParam(params: RouteParams, key: string): string | null {
  return params[key]?.[0] ?? null;
}

/** The route table: names to handlers, matched with one leading "/" ignored on both sides. */
export class Router {
  private readonly routes = new Map<string, RouteHandler>();
  private notFound: RouteHandler | null = null;

  define(name: string, handler: RouteHandler): void {
    this.routes.set(stripSlash(name), handler);
  }

  set notFoundHandler(handler: RouteHandler) {
    this.notFound = handler;
  }

  get names(): string[] {
    return [...this.routes.keys()];
  }

  has(path: string): boolean {
    return this.routes.has(stripSlash(path));
  }

  /** The page for a route text; an unknown path builds the not-found page. */
  build(text: string): ReactNode {
    const { path, params } = parseRouteText(text);
    const handler = this.routes.get(stripSlash(path));
    if (handler) return handler(params);
    console.warn('Route Was Not Found !!!');
    if (!this.notFound) throw new Error(`No route for ${path}`);
    return this.notFound(params);
  }
}
