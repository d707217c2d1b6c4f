/**
 * Whether the payment SDKs hand their orders to the stand-in's simulated cashier instead
 * of answering "not available" in a browser. Only development builds and the journeys'
 * build (mode "e2e") can turn it on; in a release build the expression is a constant
 * false, so the cashier's code is left out of the bundle altogether.
 */
export const SIMULATED_CASHIER: boolean =
  (import.meta.env.DEV || import.meta.env.MODE === 'e2e') &&
  import.meta.env.VITE_SIMULATED_CASHIER === 'true';
