import type { FastifyInstance } from 'fastify';
import type { PaymentOrderRecord } from './data/signUpBook';
import { orderNoOfAlipayString } from './routes/payment';
import type { StandinState } from './state';

/** How long a "pay later" choice takes to reach the server. */
export const CASHIER_LATE_PAYMENT_MS = 5000;

/** The message the page posts to the app; the app's simulated SDKs wait for it. */
const MESSAGE_TYPE = 'qo-dev-cashier';

type Way = 'alipay' | 'wechat';
type Choice = 'paid' | 'later' | 'unpaid';

const WAY_NAMES: Record<Way, string> = { alipay: '支付宝', wechat: '微信支付' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <link rel="stylesheet" href="/static/page.css" />
    <style>
      .qo-cashier-badge { display: inline-block; padding: 2px 8px; border-radius: 4px; background: #fff4e5; color: #ad6800; font-size: 13px; }
      .qo-cashier-amount { font-size: 32px; font-weight: 700; margin: 12px 0 4px; }
      .qo-cashier-choices button { display: block; width: 100%; margin: 12px 0; padding: 12px; border: 0; border-radius: 6px; font-size: 16px; color: #fff; background: #2b518a; }
      .qo-cashier-choices button.qo-cashier-secondary { background: #8b93a3; }
    </style>
  </head>
  <body class="qo-centered">
${body}
  </body>
</html>`;
}

/** The script that tells the app the outcome, as the payment app would on returning. */
function tellApp(outcome: string): string {
  return `parent.postMessage(${JSON.stringify({ type: MESSAGE_TYPE, outcome })}, '*');`;
}

/** The answer for an order the cashier does not know: nothing can be paid, the app hears "unpaid". */
function unknownOrderPage(): string {
  return page(
    '模拟收银台（开发用）',
    `    <p class="qo-cashier-badge">模拟收银台（开发用）</p>
    <h1>找不到该订单</h1>
    <script>${tellApp('unpaid')}</script>`,
  );
}

/**
 * The choices are sent without leaving the page: a navigation inside the frame would add
 * an entry to the app's own back history, which would then outlive the cashier.
 */
const CHOICE_SCRIPT = `
const form = document.querySelector('form');
const note = document.querySelector('#qo-cashier-note');
const tell = (outcome) => parent.postMessage({ type: '${MESSAGE_TYPE}', outcome }, '*');
for (const button of form.querySelectorAll('button')) {
  button.addEventListener('click', async () => {
    for (const b of form.querySelectorAll('button')) b.disabled = true;
    const body = new URLSearchParams({ way: form.dataset.way, trade: form.dataset.trade, choice: button.value });
    try {
      const answer = await (await fetch('/__standin/cashier', { method: 'POST', body })).json();
      note.textContent = answer.text;
      tell(answer.outcome);
    } catch {
      note.textContent = '模拟收银台无法连接开发服务器';
      tell('unpaid');
    }
  });
}`;

function findOrder(state: StandinState, way: string | undefined, trade: string | undefined) {
  if (trade === undefined || trade === '') return undefined;
  if (way === 'alipay') {
    const orderNo = orderNoOfAlipayString(trade);
    return orderNo === undefined ? undefined : state.signUps.orderByNo(orderNo);
  }
  if (way === 'wechat') return state.signUps.orderByPrepayId(trade);
  return undefined;
}

function cashierPage(state: StandinState, way: Way, trade: string, order: PaymentOrderRecord): string {
  const tender = state.tenders.find((t) => t.id === order.tenderId);
  const paid = order.paidAt !== null;
  return page(
    '模拟收银台（开发用）',
    `    <p class="qo-cashier-badge">模拟收银台（开发用）· 不会真实扣款</p>
    <p>${escapeHtml(WAY_NAMES[way])}</p>
    <p class="qo-cashier-amount">￥${order.amount.toFixed(2)}</p>
    <p>${escapeHtml(tender?.name ?? '')}</p>
    <p class="qo-note">订单号：${escapeHtml(order.orderNo)}${paid ? '（已支付）' : ''}</p>
    <form class="qo-cashier-choices" data-way="${escapeHtml(way)}" data-trade="${escapeHtml(trade)}" onsubmit="return false">
      <button type="button" value="paid">确认支付</button>
      <button type="button" value="later">支付成功，${CASHIER_LATE_PAYMENT_MS / 1000}秒后到账</button>
      <button type="button" value="unpaid" class="qo-cashier-secondary">放弃支付</button>
    </form>
    <p id="qo-cashier-note" class="qo-note"></p>
    <script>${CHOICE_SCRIPT}</script>`,
  );
}

/**
 * The simulated cashier of development builds: the app's development payment SDKs show
 * this page instead of a payment app. The tester's choice marks the order paid at once,
 * later, or not at all, and the page hands the outcome back for the SDK to answer with.
 */
export function registerCashier(app: FastifyInstance, state: StandinState): void {
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    scope.get<{ Querystring: { way?: string; orderString?: string; prepayId?: string } }>(
      '/__standin/cashier',
      async (request, reply) => {
        const { way } = request.query;
        const trade = way === 'alipay' ? request.query.orderString : request.query.prepayId;
        const order = findOrder(state, way, trade);
        reply.type('text/html; charset=utf-8');
        if (order === undefined || trade === undefined || (way !== 'alipay' && way !== 'wechat')) {
          return reply.code(404).send(unknownOrderPage());
        }
        return reply.send(cashierPage(state, way, trade, order));
      },
    );

    // The page runs without an origin of its own (a sandboxed frame), so it may read the answer from anywhere.
    scope.post<{ Body: { way?: string; trade?: string; choice?: string } | undefined }>(
      '/__standin/cashier',
      async (request, reply) => {
        reply.header('access-control-allow-origin', '*');
        const { way, trade, choice } = request.body ?? {};
        const order = findOrder(state, way, trade);
        if (order === undefined) return reply.code(404).send({ outcome: 'unpaid', text: '找不到该订单' });
        switch (choice as Choice | undefined) {
          case 'paid':
            state.signUps.markPaid(order);
            return reply.send({ outcome: 'paid', text: '支付成功' });
          case 'later':
            state.signUps.markPaidLater(order, CASHIER_LATE_PAYMENT_MS);
            return reply.send({ outcome: 'paid', text: '支付成功，稍后到账' });
          default:
            return reply.send({ outcome: 'unpaid', text: '已放弃支付' });
        }
      },
    );
  });
}
