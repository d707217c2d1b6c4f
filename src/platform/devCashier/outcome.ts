/** What the tester chose at the simulated cashier; closing it without a choice counts as not paid. */
export type CashierOutcome = 'paid' | 'unpaid';

/** The message the cashier page posts to the app once the tester has chosen. */
export const CASHIER_MESSAGE = 'qo-dev-cashier';

export function outcomeOf(data: unknown): CashierOutcome | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, outcome } = data as { type?: unknown; outcome?: unknown };
  if (type !== CASHIER_MESSAGE) return null;
  return outcome === 'paid' || outcome === 'unpaid' ? outcome : null;
}
