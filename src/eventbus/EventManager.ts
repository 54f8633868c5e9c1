// The app-wide event bus: any number of listeners, delivery in a later turn of the event loop
// than the post, in posting order, to every listener whose event type matches.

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
  private _queue: object[] = [];
  private _draining = false;

  post(event: object): void {
    this._queue.push(event);
    if (!this._draining) {
      this._draining = true;
      queueMicrotask(() => this._drain());
    }
  }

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
    while (this._queue.length > 0) {
      const event = this._queue.shift()!;
      for (const listener of [...this._listeners]) {
        if (!listener.active || !(event instanceof listener.type)) continue;
        try {
          listener.onEvent(event);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          console.error(e);
        }
      }
    }
    this._draining = false;
  }
}
