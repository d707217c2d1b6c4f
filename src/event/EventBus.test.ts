/*
 * Pins down the delivery rules of the event bus: an event arrives in a microtask after the fire,
 * by event class, at the listeners subscribed by then, even when one of them throws. The tests
 * fire, await a resolved promise so the queued delivery can run, and then check what the listeners
 * saw. The first two use the app-wide buses and unsubscribe, so no listener outlives them; the
 * others build their own bus.
 */
import { describe, expect, it, vi } from 'vitest';
import { AfficheEventBus, AfficheParamsEvent } from './AfficheEventBus';
import { EventBus } from './EventBus';
import { UserEventBus, UserLoginStateEvent } from './UserEventBus';

/**
 * Has the same field as Pong on purpose: only the class tells them apart, so matching by shape
 * would fail the class test.
 */
class Ping {
  constructor(readonly n: number) {}
}
class Pong {
  constructor(readonly n: number) {}
}

describe('event buses', () => {
  it('delivers in a later microtask, never inside fire', async () => {
    const seen: boolean[] = [];
    const off = UserEventBus.on(UserLoginStateEvent, (event) => seen.push(event.isLogin));
    UserEventBus.fire(new UserLoginStateEvent(false));
    expect(seen).toEqual([]);
    // The delivery was queued before this await, so it has run when the test resumes.
    await Promise.resolve();
    off();
    expect(seen).toEqual([false]);
  });

  it('loses an event fired while nobody listens', async () => {
    AfficheEventBus.fire(new AfficheParamsEvent({ SearchKey: 'early' }));
    await Promise.resolve();
    const seen: unknown[] = [];
    const off = AfficheEventBus.on(AfficheParamsEvent, (event) => seen.push(event.params));
    // The early event was already emitted during the previous await, when nobody was subscribed;
    // this extra turn shows it does not turn up late.
    await Promise.resolve();
    AfficheEventBus.fire(new AfficheParamsEvent({ SearchKey: 'late' }));
    await Promise.resolve();
    off();
    expect(seen).toEqual([{ SearchKey: 'late' }]);
  });

  it('delivers to the listeners subscribed at delivery time', async () => {
    const bus = new EventBus<Ping>();
    const early = vi.fn();
    const late = vi.fn();
    const offEarly = bus.on(Ping, early);
    bus.fire(new Ping(1));
    // Both changes fall between fire and delivery: the listener removed here misses the event, the
    // one added next gets it.
    offEarly();
    bus.on(Ping, late);
    await Promise.resolve();
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledWith(new Ping(1));
  });

  it('delivers to a listener of a class nobody listened to when it was fired', async () => {
    class Fresh {
      constructor(readonly n: number) {}
    }
    const bus = new EventBus<Fresh>();
    const listener = vi.fn();
    // This bus has never seen the class, so the fire itself must create the channel that the later
    // subscription then finds.
    bus.fire(new Fresh(4));
    const off = bus.on(Fresh, listener);
    await Promise.resolve();
    off();
    expect(listener).toHaveBeenCalledWith(new Fresh(4));
  });

  it('delivers by event class only', async () => {
    const bus = new EventBus<Ping | Pong>();
    const pings = vi.fn();
    const pongs = vi.fn();
    bus.on(Ping, pings);
    bus.on(Pong, pongs);
    bus.fire(new Pong(2));
    await Promise.resolve();
    expect(pings).not.toHaveBeenCalled();
    expect(pongs).toHaveBeenCalledWith(new Pong(2));
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bus = new EventBus<Ping>();
    const after = vi.fn();
    bus.on(Ping, () => {
      throw new Error('listener bug');
    });
    bus.on(Ping, after);
    bus.fire(new Ping(3));
    await Promise.resolve();
    expect(after).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});
