import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { STATUS_CODES } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { ApiRoutes, type ApiContext } from './api';
import { registerCashier } from './cashier';
import { registerControl } from './controlRoutes';
import { ApiError, fail, ok } from './envelope';
import { Query } from './query';
import type { LoggedRequest } from './requestLog';
import { registerAccount } from './routes/account';
import { registerAffiches } from './routes/affiches';
import { registerAffichePages } from './routes/affichePages';
import { registerAuth } from './routes/auth';
import { registerFollows } from './routes/follows';
import { registerHome } from './routes/home';
import { registerMine } from './routes/mine';
import { registerLive } from './routes/live';
import { registerInvoice } from './routes/invoice';
import { registerSubscription } from './routes/subscription';
import { registerQrCode } from './routes/qrcode';
import { registerPayment } from './routes/payment';
import { registerSignUp } from './routes/signup';
import { registerSearch } from './routes/search';
import { registerUser } from './routes/user';
import { registerVersion } from './routes/version';
import { apiPathOf, safeDecode, type ScriptedAnswer } from './scripts';
import { StandinState } from './state';
import { bearerToken } from './tokens';
import { registerWeb } from './web';

export interface StandinOptions {
  /** Fastify's request logging (the Authorization header is never written). */
  logger?: boolean;
  /** The clock the seeded dates and token lifetimes follow; the real one by default. */
  now?: () => Date;
}

/** The Chinese texts the service gives for refusals that never reach a handler. */
const HTTP_REFUSALS: Record<number, string> = {
  400: '请求数据格式不正确',
  404: '接口不存在',
  405: '请求方法不被允许',
  413: '请求数据过大',
  415: '不支持的请求数据类型',
  500: '服务器内部错误',
};

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The address the caller used, so the pages and installers an answer names are reachable; a malformed Host is not echoed. */
function originOf(request: FastifyRequest): string {
  const host = request.headers.host;
  return `http://${host !== undefined && HOST.test(host) ? host : '127.0.0.1'}`;
}

function apiVersionProblem(request: FastifyRequest): string | null {
  const version = request.headers['api_version'];
  if (version === undefined) return null;
  return /^1(\.\d+)*$/.test(String(version)) ? null : '不支持的接口版本';
}

/**
 * Builds the development API stand-in, not yet listening. State lives in memory and
 * starts from the seeded fixtures; the control endpoints under "/__standin" exist only
 * outside production.
 */
export async function buildStandin(options: StandinOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger
      ? { level: 'info', redact: { paths: ['req.headers.authorization'], censor: '***' } }
      : false,
  });
  const state = new StandinState(options.now);
  const routes = new ApiRoutes();
  registerAuth(routes);
  registerAccount(routes);
  registerVersion(routes);
  registerUser(routes);
  registerHome(routes);
  registerAffiches(routes);
  registerMine(routes);
  registerSubscription(routes);
  registerQrCode(routes);
  registerSignUp(routes);
  registerPayment(routes);
  registerFollows(routes);
  registerSearch(routes);
  registerLive(routes, app);
  registerInvoice(routes, app, state);

  // Delayed answers end with the server instead of holding its close open.
  const closing = new AbortController();
  app.addHook('onClose', async () => closing.abort());

  // The client sends "application/json" on every call, body or not; an empty body is no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') return done(null, undefined);
    parseJson(request, String(body), done);
  });

  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api/') && request.method !== 'OPTIONS') {
      logged.set(request, state.log.record(request.method, request.url, request.headers));
    }
  });
  app.addHook('preHandler', async (request) => {
    const entry = logged.get(request);
    if (entry !== undefined) entry.body = request.body ?? null;
  });

  // The packaged app and tests in a simulated browser call from another origin. Tokens
  // travel in a header, never in cookies, so no credentials are allowed.
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith('/api/')) reply.header('access-control-allow-origin', '*');
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError)
      return reply.code(error.httpStatus).send(fail(error.responseCode, error.message));
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'stand-in handler failed');
    if (!request.url.startsWith('/api/')) return reply.code(status).send({ error: STATUS_CODES[status] });
    return reply.code(status).send(fail(status, HTTP_REFUSALS[status] ?? STATUS_CODES[status] ?? '请求失败'));
  });

  async function answerReal(request: FastifyRequest, reply: FastifyReply, path: string, status?: number) {
    const found = routes.find(request.method, path);
    const refuse = (httpStatus: number, code: number, info: string) =>
      reply.code(status ?? httpStatus).send(fail(code, info));
    if (found === undefined) return refuse(404, 404, HTTP_REFUSALS[404]);
    if (found === 'wrong-method') return refuse(405, 405, HTTP_REFUSALS[405]);
    const versionProblem = apiVersionProblem(request);
    if (versionProblem !== null) return refuse(200, 400, versionProblem);
    const ctx: ApiContext = {
      request,
      state,
      query: new Query(request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : ''),
      body: request.body,
      bearer: bearerToken(request.headers.authorization),
      origin: originOf(request),
    };
    try {
      const data = await found(ctx);
      return reply.code(status ?? 200).send(ok(data ?? null));
    } catch (error) {
      if (error instanceof ApiError) return refuse(error.httpStatus, error.responseCode, error.message);
      throw error;
    }
  }

  async function answerScripted(
    request: FastifyRequest,
    reply: FastifyReply,
    path: string,
    script: ScriptedAnswer,
  ) {
    if (script.delayMs !== undefined && script.delayMs > 0) {
      try {
        await sleep(script.delayMs, undefined, { signal: closing.signal });
      } catch {
        return reply.code(503).send(fail(503, '服务已停止'));
      }
    }
    const status = script.status ?? 200;
    if (script.reason !== undefined) reply.raw.statusMessage = script.reason;
    if (script.rawBody !== undefined) {
      return reply
        .code(status)
        .type(script.contentType ?? 'text/plain; charset=utf-8')
        .send(script.rawBody);
    }
    if (script.body !== undefined) {
      return reply
        .code(status)
        .type(script.contentType ?? 'application/json; charset=utf-8')
        .send(JSON.stringify(script.body));
    }
    if (script.envelope !== undefined) {
      const e = script.envelope;
      return reply
        .code(status)
        .send({ data: e.data ?? null, errorInfo: e.errorInfo ?? null, responseCode: e.responseCode ?? 100 });
    }
    // An error status without a body of its own: the service's plain refusal.
    if (status >= 300)
      return reply.code(status).send(fail(status, script.reason ?? STATUS_CODES[status] ?? '请求失败'));
    // A delay or a success status alone: the real answer, late or with that status.
    return answerReal(request, reply, path, script.status);
  }

  app.all('/api/*', async (request, reply) => {
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', 'authorization, content-type, release_version, api_version')
        .header('access-control-max-age', '600')
        .send();
    }
    const path = apiPathOf(safeDecode(request.url.split('?')[0]));
    const script = state.scripts.take(request.method, path);
    if (script !== undefined) return answerScripted(request, reply, path, script);
    return answerReal(request, reply, path);
  });

  if (process.env.NODE_ENV !== 'production') registerControl(app, state);
  if (process.env.NODE_ENV !== 'production') registerCashier(app, state);
  registerAffichePages(app, state);
  registerWeb(app);
  return app;
}
