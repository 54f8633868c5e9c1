const FIRST = 1000;
const LAST = 9999;

/**
 * Client-side unique ids for cart lines and printer entries: the epoch milliseconds followed by a
 * four-digit counter that runs from 1000 to 9999 and wraps to 1000. One shared instance.
 */
export class UidGenerator {
  private static _instance: UidGenerator | null = null;

  private _sequence = FIRST;

  private constructor() {}

  static get instance(): UidGenerator {
    if (!UidGenerator._instance) UidGenerator._instance = new UidGenerator();
    return UidGenerator._instance;
  }

  /** Drops the shared instance, so that the next one counts from 1000 again (tests). */
  static reset(): void {
    UidGenerator._instance = null;
  }

  generateUid(): string {
    const uid = `${Date.now()}${this._sequence}`;
    this._sequence = this._sequence >= LAST ? FIRST : this._sequence + 1;
    return uid;
  }
}
