import { Store } from '../../utils/store';

/**
 * How long the browser counts a tap as the user's current interaction (the transient
 * activation of Chromium and the Android WebView).
 */
export const ACTIVATION_LIFESPAN_MS = 5_000;

/**
 * How long past the end of a known tap's activation a waiting request is decided. The
 * browser counts an activation from a moment the app does not see exactly: on a busy
 * device its end was seen some 60 ms after the app's own note of the tap plus the lifespan.
 * Decided too soon, the tap that opened a page would let that page's own requests through.
 */
export const ACTIVATION_GRACE_MS = 500;

/**
 * What the browser says about the user's interaction with the app's window. A tap inside a
 * frame activates the app's window too, but only the app's own document shows its events.
 */
export interface ActivationSource {
  /** The window's transient activation (`navigator.userActivation.isActive`). */
  isActive(): boolean;
  /** A monotonic clock, in milliseconds. */
  now(): number;
  /** When the user last interacted with the app's own document (never inside a frame). */
  lastOwnGesture(): number;
}

// Each of these may start an activation (and counting more than needed only waits longer).
const GESTURE_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'touchend', 'keydown', 'click'] as const;

const ownGestures = new WeakMap<Window, { at: number }>();

/**
 * Starts noting the user's interactions with the app's own document. It runs at start-up,
 * before the first tap: the tap that opens a web page must be known as the app's own.
 */
export function watchOwnGestures(win: Window = window): void {
  if (ownGestures.has(win)) return;
  const last = { at: Number.NEGATIVE_INFINITY };
  ownGestures.set(win, last);
  const onEvent = (event: Event) => {
    if (event.isTrusted) last.at = win.performance.now();
  };
  for (const type of GESTURE_EVENTS) win.addEventListener(type, onEvent, true);
}

/** The app window's own activation state. Without the browser's API nothing counts as a tap. */
export function browserUserActivation(win: Window = window): ActivationSource {
  watchOwnGestures(win);
  return {
    isActive: () => win.navigator.userActivation?.isActive === true,
    now: () => win.performance.now(),
    lastOwnGesture: () => ownGestures.get(win)?.at ?? Number.NEGATIVE_INFINITY,
  };
}

interface Waiting {
  owner: object;
  run: () => void;
}

/**
 * Lets a page's navigation request through only on a tap of the user's inside the page,
 * one request per tap. The browser says whether the window is active, not which tap made
 * it so: the app's own taps and the tap a request was already taken for are known, and a
 * request made while one of those may still be what keeps the window active waits until
 * that one has worn off, then goes through only if the window is still active (a newer tap
 * inside the page). A page that posts requests by itself therefore gets nowhere, however
 * soon after the tap that opened it.
 */
export class TapLedger extends Store {
  private takenAt = Number.NEGATIVE_INFINITY;
  private waiting: Waiting | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly source: ActivationSource) {
    super();
  }

  /** Whether a request of `owner` waits to learn if a tap of the user's made it. */
  isWaiting(owner: object): boolean {
    return this.waiting?.owner === owner;
  }

  /**
   * A request of `owner` made now: `run` follows it at once, later, or never. A later request
   * takes the place of one still waiting, as it is the likelier one to come from the tap.
   */
  offer(owner: object, run: () => void): void {
    if (!this.source.isActive()) return;
    this.waiting = { owner, run };
    this.decide();
  }

  /** The owner's waiting request is no longer wanted (its page has gone or moved on). */
  withdraw(owner: object): void {
    if (!this.isWaiting(owner)) return;
    this.waiting = null;
    this.clearTimer();
    this.emit();
  }

  private decide(): void {
    this.clearTimer();
    const waiting = this.waiting;
    if (waiting === null) return;
    const now = this.source.now();
    // The last tap already accounted for: the app's own, or one a request was taken on.
    const spentAt = Math.max(this.takenAt, this.source.lastOwnGesture());
    const fresh = spentAt + ACTIVATION_LIFESPAN_MS + ACTIVATION_GRACE_MS;
    if (now < fresh) {
      this.timer = setTimeout(() => this.decide(), fresh - now);
      this.emit();
      return;
    }
    this.waiting = null;
    if (this.source.isActive()) {
      this.takenAt = now;
      waiting.run();
    }
    this.emit();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

const ledgers = new WeakMap<ActivationSource, TapLedger>();

/** The one ledger of an activation source: every web view of the window shares it. */
export function tapLedgerOf(source: ActivationSource): TapLedger {
  let ledger = ledgers.get(source);
  if (ledger === undefined) {
    ledger = new TapLedger(source);
    ledgers.set(source, ledger);
  }
  return ledger;
}
