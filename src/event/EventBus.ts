import mitt, { type Emitter } from 'mitt';

// The arguments are whatever each event class takes; only the instance type matters here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<E> = new (...args: any[]) => E;

/**
 * A process-wide broadcast of events, subscribed to by event class. `fire` never
 * delivers inside the call: the event reaches, in a later microtask, the listeners of
 * its class subscribed at that moment. An event nobody listens to is lost.
 */
export class EventBus<E extends object> {
  private readonly emitter: Emitter<Record<symbol, E>> = mitt<Record<symbol, E>>();
  private readonly channels = new Map<EventType<E>, symbol>();

  fire(event: E): void {
    // The channel is looked up now but read at delivery, so a listener that subscribes
    // after the fire and before the delivery still gets the event.
    const channel = this.channelOf(event.constructor as EventType<E>);
    queueMicrotask(() => this.emitter.emit(channel, event));
  }

  /** Subscribes to the events of one class; returns the unsubscribe. */
  on<T extends E>(type: EventType<T>, listener: (event: T) => void): () => void {
    const channel = this.channelOf(type);
    // One failing listener must not keep the event from the others.
    const handler = (event: E) => {
      try {
        listener(event as T);
      } catch (error) {
        console.error(`${type.name} listener failed`, error);
      }
    };
    this.emitter.on(channel, handler);
    return () => this.emitter.off(channel, handler);
  }

  private channelOf(type: EventType<E>): symbol {
    let channel = this.channels.get(type);
    if (channel === undefined) {
      channel = Symbol(type.name);
      this.channels.set(type, channel);
    }
    return channel;
  }
}
