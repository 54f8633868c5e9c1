// Faults that tests switch on per request path.

export interface Fault {
  /** Wait this long before answering (or before the fault). */
  delayMs?: number;
  /** Answer the envelope with this code (and message) instead of running the route. */
  code?: number;
  message?: string;
  data?: unknown;
  /** HTTP 401 with a JSON body ({code, message}) or with a plain-text body. */
  http401?: 'json' | 'plain';
  http500?: boolean;
  /** A 200 reply whose body is not JSON. */
  notJson?: boolean;
  /** Never answer (the connection stays open until the client gives up). */
  hang?: boolean;
  /**
   * The route runs (an order is stored), then the reply is lost: held until the client gives up,
   * a 200 whose body is not JSON, a 500, or the connection closed without an answer.
   */
  afterStore?: 'hang' | 'notJson' | 'http500' | 'drop';
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.faults.set(normalise(path), { ...fault });
  }

  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(normalise(path));
  }

  /** Whether a fault waits for a request path (it is not used up by asking). */
  has(path: string): boolean {
    return this.faults.has(normalise(path));
  }

  /** The fault for a request path, counted as used. */
  take(path: string): Fault | null {
    const key = normalise(path);
    const f = this.faults.get(key);
    if (!f) return null;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.delete(key);
    }
    return f;
  }
}

function normalise(path: string): string {
  return path.replace(/^\/+/, '').split('?')[0];
}
