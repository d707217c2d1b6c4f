import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Built once at import, so E2E_STANDIN_PORT must be set before this module loads.
 */
const standinApi = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT}/api/`;

export interface SeededOrder {
  orderNo: string;
  tenderName: string;
  invoiceState: number;
  invoiceType: number;
  canProcess: boolean;
}

/**
 * The body decides the method: undefined sends a GET, anything else a JSON POST. Only the
 * envelope's `data` is returned.
 */
async function api<T>(path: string, bearer: string, body?: unknown): Promise<T> {
  const response = await fetch(`${standinApi}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      authorization: `Bearer ${bearer}`,
      'content-type': 'application/json',
      release_version: 'v1.0.0',
      api_version: '1.0',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await response.json()) as { data: T }).data;
}

/** Demo's paid orders as the stand-in holds them, asked as another client would. */
export async function demoOrders(): Promise<SeededOrder[]> {
  const { accessToken } = await api<{ accessToken: string }>('TokenAuth/AuthByUsernameAndPassword', '', {
    userName: 'demo',
    password: 'demo123456',
  });
  const list = await api<{ records: { orderNo: string; tenderName: string; invoiceState: number }[] }>(
    'PaymentOrder/GetTenderPaymentInfoList?PageIndex=1&PageSize=50',
    accessToken,
  );
  // Results keep the list's order although the detail requests run concurrently; one failed
  // request rejects the whole call.
  return Promise.all(
    list.records.map(async (row) => {
      const detail = await api<{
        canProcessInvoiceDetail: boolean;
        invoiceInfoBaseDto: { invoiceType: number };
      }>(`PaymentOrder/GetInvoiceInfoByOrderNo?orderNo=${row.orderNo}`, accessToken);
      return {
        ...row,
        invoiceType: detail.invoiceInfoBaseDto.invoiceType,
        canProcess: detail.canProcessInvoiceDetail,
      };
    }),
  );
}

/**
 * Takes the first match in list order and throws when none fits, so a journey stops here with the
 * state named.
 */
export function pick(orders: SeededOrder[], invoiceState: number): SeededOrder {
  const found = orders.find((o) => o.invoiceState === invoiceState && o.invoiceType === 0 && o.canProcess);
  if (found === undefined) throw new Error(`no seeded normal invoice in state ${invoiceState}`);
  return found;
}

/** Opens the invoice list from the home tab's "电子开票". */
export async function openBilling(page: Page): Promise<Locator> {
  await page.getByTestId('home-sub-menu').getByRole('button', { name: '电子开票', exact: true }).click();
  // Scoped to the "/bill" page because the home button carries the same text.
  const list = page.locator('.qo-nav-page[data-route="/bill"]');
  await expect(list.getByText('电子开票', { exact: true })).toBeVisible();
  return list;
}

/** The list's row of an order, by its tender's name. */
export const cell = (list: Locator, tenderName: string) =>
  list.getByRole('button').filter({ hasText: tenderName });
