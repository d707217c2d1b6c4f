import type { FastifyInstance } from 'fastify';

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

  app.delete('/__standin/hostile-report', async (_request, reply) => {
    reports.length = 0;
    return reply.code(204).send();
  });
}
