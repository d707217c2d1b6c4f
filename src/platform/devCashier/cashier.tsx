import { getServerRoot } from '../../config';
import { Application } from '../../routers/Application';
import { CashierSheet } from './CashierSheet';
import type { CashierOutcome } from './outcome';

/**
 * Hands an order to the stand-in's cashier page and completes with the tester's choice.
 * Going to a payment app and back puts the app in the background and brings it to the
 * foreground again; a tab that becomes visible is the browser's "resumed", so the same
 * signal is given when the cashier closes.
 */
export async function openCashier(order: Record<string, string>): Promise<CashierOutcome> {
  const src = `${getServerRoot()}__standin/cashier?${new URLSearchParams(order).toString()}`;
  const result = await Application.navigator.showModal(<CashierSheet src={src} />, {
    dismissible: true,
    position: 'bottom',
  });
  document.dispatchEvent(new Event('visibilitychange'));
  return result === 'paid' ? 'paid' : 'unpaid';
}
