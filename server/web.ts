import type { FastifyInstance } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerHostileReport } from './hostileReport';
import { images } from './images';

// A path rather than a URL object: under a simulated browser the global URL is not Node's.
const staticDir = join(dirname(fileURLToPath(import.meta.url)), 'static');

const contentTypes: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  css: 'text/css; charset=utf-8',
};

// Pages that attack the app, for the containment journey; like the control endpoints, never in production.
const testOnly = (name: string) => name.startsWith('hostile');

/** The server's own web pages and their shared stylesheet, read once; only these names are ever served. */
const pages: ReadonlyMap<string, { body: string; type: string }> = new Map(
  readdirSync(staticDir)
    .filter((name) => /^[a-z0-9-]+\.(html|css)$/.test(name))
    .map((name) => [
      name,
      {
        body: readFileSync(join(staticDir, name), 'utf8'),
        type: contentTypes[name.split('.').pop() as string],
      },
    ]),
);

/** A page of the server's own by its file name; the attacking ones never in production. */
export function staticPage(name: string): { body: string; type: string } | undefined {
  return process.env.NODE_ENV === 'production' && testOnly(name) ? undefined : pages.get(name);
}

export function registerWeb(app: FastifyInstance): void {
  if (process.env.NODE_ENV !== 'production') registerHostileReport(app);
  app.get<{ Params: { name: string } }>('/static/:name', async (request, reply) => {
    const page = staticPage(request.params.name);
    if (page === undefined) return reply.code(404).type('text/html; charset=utf-8').send(notFound);
    return reply.type(page.type).send(page.body);
  });

  app.get<{ Params: { '*': string } }>('/images/*', async (request, reply) => {
    const svg = images.get(request.params['*']);
    if (svg === undefined) return reply.code(404).send({ error: 'Not Found' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });
}

const notFound = '<!doctype html><meta charset="utf-8"><title>页面不存在</title><p>页面不存在</p>';
