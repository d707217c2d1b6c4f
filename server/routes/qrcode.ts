import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import type { ApiContext, ApiRoutes } from '../api';
import { ApiError, badRequest } from '../envelope';
import { Body } from '../validate';

/** How long a login code shown by the website can be scanned and confirmed. */
export const QR_LOGIN_LIFETIME_MS = 5 * 60 * 1000;

export type QrLoginState = 'fresh' | 'scanned' | 'confirmed' | 'cancelled' | 'expired';

interface QrLogin {
  key: string;
  createdAt: number;
  state: Exclude<QrLoginState, 'expired'>;
  /** The app user who scanned the code. */
  userId: string | null;
}

/** The website login codes, held in memory like the tokens. */
export class QrLogins {
  private readonly logins = new Map<string, QrLogin>();

  constructor(private readonly clock: () => number) {}

  create(): QrLogin {
    const login: QrLogin = {
      key: randomBytes(18).toString('base64url'),
      createdAt: this.clock(),
      state: 'fresh',
      userId: null,
    };
    this.logins.set(login.key, login);
    return login;
  }

  find(key: string): QrLogin | undefined {
    return this.logins.get(key);
  }

  /** A code that was neither confirmed nor cancelled within its lifetime has expired. */
  stateOf(login: QrLogin): QrLoginState {
    const open = login.state === 'fresh' || login.state === 'scanned';
    return open && this.clock() - login.createdAt >= QR_LOGIN_LIFETIME_MS ? 'expired' : login.state;
  }

  clear(): void {
    this.logins.clear();
  }
}

/** The codes inside the answer's data; the envelope itself says success. */
export const QR_CODES = {
  scanned: 1202,
  confirmed: 1203,
  cancelled: 0,
  expired: 1201,
  used: 1204,
  withdrawn: 1205,
  wrongStep: 1206,
  unknown: 1207,
} as const;

const answer = (code: number, msg: string) => ({ code, msg });

function signedInUser(ctx: ApiContext): string {
  const userId = ctx.state.tokens.userOf(ctx.bearer);
  if (userId === undefined || ctx.state.userById(userId) === undefined) {
    throw new ApiError(401, '登录状态已失效，请重新登录');
  }
  return userId;
}

/** What stands in the way of acting on a code: the answer for it, or null when the code is usable. */
function obstacle(logins: QrLogins, login: QrLogin | undefined, userId: string) {
  if (login === undefined) return answer(QR_CODES.unknown, '二维码无效，请刷新');
  switch (logins.stateOf(login)) {
    case 'expired':
      return answer(QR_CODES.expired, '二维码已过期，请刷新');
    case 'confirmed':
      return answer(QR_CODES.used, '二维码已使用，请刷新');
    case 'cancelled':
      return answer(QR_CODES.withdrawn, '登录已取消，请刷新二维码');
    default:
      if (login.userId !== null && login.userId !== userId) {
        return answer(QR_CODES.wrongStep, '二维码已被其他用户扫描');
      }
      return null;
  }
}

function keyOf(body: unknown): string {
  return new Body(body).text('data');
}

/** The signed-in user and the code the request names, or what answers the request instead. */
function usableCode(ctx: ApiContext) {
  const userId = signedInUser(ctx);
  const logins = ctx.state.qrLogins;
  const login = logins.find(keyOf(ctx.body));
  const refusal = obstacle(logins, login, userId);
  return refusal === null && login !== undefined
    ? { userId, login, refusal: null }
    : { userId, login: null, refusal };
}

export function registerQrCode(routes: ApiRoutes): void {
  routes.post('QrCode/Scan', (ctx) => {
    const { userId, login, refusal } = usableCode(ctx);
    if (login === null) return refusal;
    // Scanning again (the user went back and scanned once more) keeps the code for the same user.
    login.state = 'scanned';
    login.userId = userId;
    return answer(QR_CODES.scanned, '扫码成功，请在手机上确认登录');
  });

  routes.post('QrCode/Confirm', (ctx) => {
    const { login, refusal } = usableCode(ctx);
    if (login === null) return refusal;
    if (login.state !== 'scanned') return answer(QR_CODES.wrongStep, '请先扫描二维码');
    login.state = 'confirmed';
    return answer(QR_CODES.confirmed, '授权登录成功');
  });

  routes.post('QrCode/Cancle', (ctx) => {
    const { login, refusal } = usableCode(ctx);
    if (login === null) return refusal;
    if (login.state !== 'scanned') return answer(QR_CODES.wrongStep, '请先扫描二维码');
    login.state = 'cancelled';
    return answer(QR_CODES.cancelled, '已取消登录');
  });

  // The website's side, which the app never calls: a fresh code to show, and its state to poll.
  routes.post('QrCode/Create', async ({ state, origin }) => {
    const login = state.qrLogins.create();
    const url = `${origin}/static/qr-login.html?k=${encodeURIComponent(login.key)}`;
    const svg = await QRCode.toString(url, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' });
    return { key: login.key, url, svg, expireInSeconds: QR_LOGIN_LIFETIME_MS / 1000 };
  });

  routes.get('QrCode/State', ({ state, query }) => {
    const key = query.text('k');
    if (key === undefined) throw badRequest('缺少参数k');
    const login = state.qrLogins.find(key);
    if (login === undefined) return { state: 'unknown', userName: null };
    const user = login.userId === null ? undefined : state.userById(login.userId);
    return { state: state.qrLogins.stateOf(login), userName: user?.userName ?? null };
  });
}
