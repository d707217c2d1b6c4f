/*
 * Drives the tap ledger through a fake activation source under fake timers, then checks the
 * browser-backed source against the real window object. In the ledger tests, taps set how long the
 * window stays active, offers queue a callback, and advancing time lets the ledger's own timer
 * decide whether that callback runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeActivation } from './fake';
import {
  ACTIVATION_GRACE_MS,
  ACTIVATION_LIFESPAN_MS,
  TapLedger,
  browserUserActivation,
} from './userActivation';

describe('TapLedger', () => {
  let source: FakeActivation;
  let ledger: TapLedger;
  const owner = {};

  beforeEach(() => {
    vi.useFakeTimers();
    source = new FakeActivation();
    ledger = new TapLedger(source);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('puts a waiting request off again for each tap on the app itself meanwhile', () => {
    const run = vi.fn();
    source.tapApp();
    ledger.offer(owner, run);
    act(ACTIVATION_LIFESPAN_MS - 1_000);
    source.tapApp();
    act(1_100);
    expect(ledger.isWaiting(owner)).toBe(true);
    // A tap in the page now keeps the window active past the app's last tap.
    source.tapRightAway();
    // With the first tap at 0, the timer fires at 5500, finds the app's tap of 4000 and re-arms
    // for 9500. The page tap at 5100 keeps the window active until 10100, so the request then
    // runs.
    act(ACTIVATION_LIFESPAN_MS);
    expect(run).toHaveBeenCalledTimes(1);
    expect(ledger.isWaiting(owner)).toBe(false);
  });

  it('lets a later request take the place of the one waiting, and withdraws only its owner\u2019s', () => {
    const first = vi.fn();
    const second = vi.fn();
    const other = {};
    source.tapApp();
    ledger.offer(owner, first);
    ledger.offer(owner, second);
    ledger.withdraw(other);
    expect(ledger.isWaiting(owner)).toBe(true);
    act(1_000);
    source.tapRightAway();
    act(ACTIVATION_LIFESPAN_MS);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('counts a tap taken for one web view against a request of another', () => {
    const run = vi.fn();
    source.tap();
    // No earlier tap is accounted for, so this request runs at once and uses up the tap; the next
    // one must wait 5500 ms, when the window is inactive.
    ledger.offer(owner, () => undefined);
    ledger.offer({}, run);
    act(ACTIVATION_LIFESPAN_MS + ACTIVATION_GRACE_MS + 100);
    expect(run).not.toHaveBeenCalled();
  });

  it.each([0, 60, 400])(
    'takes nothing on the tap that opened a page when the browser counts that tap %i ms later than the app saw it',
    (lag) => {
      const run = vi.fn();
      // Even a 400 ms lag ends the activation at 5400, before the decision at 5500; a lag above
      // the grace would let the request run.
      source.browserLag = lag;
      source.tapApp();
      ledger.offer(owner, run);
      act(ACTIVATION_LIFESPAN_MS + ACTIVATION_GRACE_MS + 100);
      expect(run).not.toHaveBeenCalled();
      expect(ledger.isWaiting(owner)).toBe(false);
    },
  );

  // Fake timers move `Date.now` too, so the source's clock and the ledger's timeout advance
  // together.
  function act(ms: number) {
    vi.advanceTimersByTime(ms);
  }
});

describe('browserUserActivation', () => {
  afterEach(() => {
    Reflect.deleteProperty(window.navigator, 'userActivation');
  });

  it.each([
    ['active', { isActive: true }, true],
    ['not active', { isActive: false }, false],
    ['without the browser\u2019s API', undefined, false],
  ])('reads the window\u2019s activation: %s', (_label, state, expected) => {
    // `configurable` lets the clean-up delete the property again.
    Object.defineProperty(window.navigator, 'userActivation', { value: state, configurable: true });
    expect(browserUserActivation().isActive()).toBe(expected);
  });

  it('notes only the user\u2019s own input on the app, never an event a script made', () => {
    const source = browserUserActivation();
    for (const type of ['pointerdown', 'pointerup', 'mousedown', 'touchend', 'keydown', 'click']) {
      // Events dispatched by script have `isTrusted` false, so the listener leaves the noted time
      // at its initial value.
      window.dispatchEvent(new Event(type));
    }
    expect(source.lastOwnGesture()).toBe(Number.NEGATIVE_INFINITY);
  });
});
