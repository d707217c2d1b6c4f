import type { FastifyInstance } from 'fastify';

function loopbackAddress(text: string | undefined): string | null {
  try {
    const url = new URL(text ?? '');
    const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
    return loopback && /^https?:$/.test(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** At most this many reports are kept, so a page that reports in a loop cannot fill the memory. */
const MAX_REPORTS = 200;

/**
 * What the hostile test page could reach, as it reports it: the containment journey reads
 * these to see that nothing of the app's storage got out. Test tooling only, like the
 * other control endpoints.
 */
export function registerHostileReport(app: FastifyInstance): void {
  const reports: unknown[] = [];

  // The page sits in an opaque-origin frame: it can only send a body that needs no preflight.
  app.post('/__standin/hostile-report', async (request, reply) => {
    const text = typeof request.body === 'string' ? request.body : JSON.stringify(request.body ?? null);
    let report: unknown;
    try {
      report = JSON.parse(text);
    } catch {
      report = { unparsed: text };
    }
    if (reports.length < MAX_REPORTS) reports.push(report);
    return reply.code(204).send();
  });

  app.get('/__standin/hostile-report', async () => reports);

  // A foreign address that sends the browser on to a page of the app's own origin, as an
  // invoice address or a scanned code may. It notes the Referer it was sent, and leads to
  // loopback addresses only, so it is no open redirect.
  app.get<{ Querystring: { to?: string } }>('/__standin/redirect', async (request, reply) => {
    const to = loopbackAddress(request.query.to);
    if (to === null) return reply.code(400).send({ error: 'to: a loopback http address' });
    const result = request.headers.referer ?? null;
    if (reports.length < MAX_REPORTS) reports.push({ stage: 'redirect', attack: 'referer', result });
    return reply.redirect(to, 302);
  });

  app.delete('/__standin/hostile-report', async (_request, reply) => {
    reports.length = 0;
    return reply.code(204).send();
  });
}
