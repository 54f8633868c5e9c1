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

/**
 * A random version-4 UUID. Drawn from `crypto.getRandomValues`, which browsers give on plain
 * http addresses too (unlike `crypto.randomUUID`).
 */
export function randomUuid(): string {
  const b = new Uint8Array(16);
  globalThis.crypto.getRandomValues(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
