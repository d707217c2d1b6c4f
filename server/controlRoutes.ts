import type { FastifyInstance } from 'fastify';
import { formatLocalDateTime } from './data/dates';
import { settleInvoice } from './routes/invoice';
import { scriptProblem, type ScriptedAnswer } from './scripts';
import { defaultUpdate, type StandinState, type UpdateSettings } from './state';

function updateProblem(input: unknown): string | null {
  // typeof gives "object" for null and for arrays too, so both need their own test. An empty
  // request body arrives as undefined and is refused here as well.
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'the update is a JSON object';
  const u = input as Record<string, unknown>;
  if (typeof u.hasNewerVersion !== 'boolean') return '"hasNewerVersion" must be a boolean';
  if (u.updateType !== undefined && !Number.isInteger(u.updateType)) return '"updateType" must be an integer';
  // Only undefined counts as left out: an explicit null is refused, so toUpdate can rely on its
  // fallbacks.
  for (const key of ['versionCode', 'installerUrl', 'versionName', 'updateContent']) {
    if (u[key] !== undefined && typeof u[key] !== 'string') return `"${key}" must be a text`;
  }
  return null;
}

/** Fields left out of an update go back to their defaults, so each call states the whole offer. */
function toUpdate(u: Partial<UpdateSettings> & { hasNewerVersion: boolean }): UpdateSettings {
  const defaults = defaultUpdate();
  // "V2.1.0" alone gives the name "2.1.0". The || matters for a bare "V" or an empty code, which
  // strip to an empty text and so take the default name; ?? would keep the empty one.
  const versionName = u.versionName ?? (u.versionCode?.replace(/^V/, '') || defaults.versionName);
  return {
    hasNewerVersion: u.hasNewerVersion,
    updateType: u.updateType ?? defaults.updateType,
    versionName,
    versionCode: u.versionCode ?? `V${versionName}`,
    installerUrl: u.installerUrl,
    updateContent: u.updateContent ?? defaults.updateContent,
  };
}

function lifetimeProblem(input: unknown): string | null {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'the lifetime is a JSON object';
  const seconds = (input as Record<string, unknown>).accessLifetimeSeconds;
  // Number.isInteger also turns away fractions, NaN and the infinities, so 1 is the smallest
  // lifetime accepted.
  if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1) {
    return '"accessLifetimeSeconds" must be a positive integer';
  }
  return null;
}

/** Test control: the request log, scripted answers, the update offer, the token lifetime and the reset. */
export function registerControl(app: FastifyInstance, state: StandinState): void {
  app.get('/__standin/requests', async () => state.log.all());

  // The stand-in's own "now" in its zone, which the seeded dates and new records follow:
  // a journey that expects a date works it out from here, not from its own clock.
  app.get('/__standin/clock', async () => ({ now: formatLocalDateTime(state.now()) }));

  app.delete('/__standin/requests', async (_request, reply) => {
    state.log.clear();
    return reply.code(204).send();
  });

  app.post('/__standin/script', async (request, reply) => {
    const problem = scriptProblem(request.body);
    if (problem !== null) return reply.code(400).send({ error: problem });
    // The cast holds only because scriptProblem returned null above. The API's catch-all route
    // takes queued scripts before it looks for a real handler.
    state.scripts.add(request.body as ScriptedAnswer);
    return reply.code(204).send();
  });

  app.post('/__standin/reset', async (_request, reply) => {
    state.reset();
    return reply.code(204).send();
  });

  app.post('/__standin/tokens', async (request, reply) => {
    const problem = lifetimeProblem(request.body);
    if (problem !== null) return reply.code(400).send({ error: problem });
    state.tokens.accessLifetimeSeconds = (
      request.body as { accessLifetimeSeconds: number }
    ).accessLifetimeSeconds;
    return reply.code(204).send();
  });

  app.post('/__standin/invoice', async (request, reply) => {
    // settleInvoice both checks the body and applies the change, so there is no separate checker;
    // its result holds either "error" or "invoice".
    const result = settleInvoice(state, request.body);
    if ('error' in result) return reply.code(400).send(result);
    return reply.send(result.invoice);
  });

  app.post('/__standin/update', async (request, reply) => {
    const problem = updateProblem(request.body);
    if (problem !== null) return reply.code(400).send({ error: problem });
    state.update = toUpdate(request.body as UpdateSettings);
    return reply.code(204).send();
  });
}
