// The app-wide event bus: any number of listeners, delivery in a later turn of the event loop
// than the post, in posting order, to every listener whose event type matches and that was
// listening when the event was posted.

export class UnauthorizedEvent {}

export class ClosePageEvent {}

export interface Subscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(onEvent: (event: T) => void): Subscription;
}

type EventType<T> = abstract new (...args: any[]) => T;

interface Listener {
  type: EventType<unknown>;
  onEvent: (event: unknown) => void;
  active: boolean;
}

export class EventManager {
  private static _instance: EventManager | null = null;

  static get instance(): EventManager {
    return (EventManager._instance ??= new EventManager());
  }

  /** Tests start each case from a fresh bus. */
  static resetForTest(): void {
    EventManager._instance = null;
  }

  private _listeners: Listener[] = [];
  /** Posted events not yet delivered, each with the listeners there were when it was posted. */
  private _queue: { event: object; listeners: Listener[] }[] = [];
  private _draining = false;

  /**
   * Hands the event to the bus and returns; the listeners subscribed at this moment receive it in
   * a later turn. One that subscribes after the post does not: an event nobody listens to is lost.
   */
  post(event: object): void {
    const listeners = this._listeners.filter((l) => event instanceof l.type);
    if (listeners.length === 0) return;
    this._queue.push({ event, listeners });
    if (!this._draining) {
      this._draining = true;
      queueMicrotask(() => this._drain());
    }
  }

  /** The stream of posted events of `type`; cancel the subscription when the listener goes away. */
  on<T>(type: EventType<T>): EventStream<T> {
    return {
      listen: (onEvent) => {
        const listener: Listener = { type, onEvent: onEvent as (e: unknown) => void, active: true };
        this._listeners.push(listener);
        return {
          cancel: () => {
            listener.active = false;
            this._listeners = this._listeners.filter((l) => l !== listener);
          },
        };
      },
    };
  }

  private _drain(): void {
    // Events posted by a listener meanwhile wait for the next turn, after these.
    for (const { event, listeners } of this._queue.splice(0)) {
      for (const listener of listeners) {
        // A listener cancelled since the post receives nothing more.
        if (!listener.active) continue;
        try {
          listener.onEvent(event);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          console.error(e);
        }
      }
    }
    if (this._queue.length > 0) queueMicrotask(() => this._drain());
    else this._draining = false;
  }
}
