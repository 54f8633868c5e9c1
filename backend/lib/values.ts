// Reading values of a query or a JSON body.
import type { RequestContext } from '../Backend';

/** An integer from a query value or a JSON value; null when absent or not an integer. */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** A text from a text or a finite number; '' otherwise. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The JSON body as an object; {} when there is none or it is not an object. */
export const bodyOf = (ctx: RequestContext): Record<string, unknown> => (isPlainObject(ctx.body) ? ctx.body : {});

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The next free id of a collection: one above the largest (or above `floor`). */
export const nextId = (rows: readonly { id: number }[], floor = 0): number =>
  rows.reduce((m, r) => Math.max(m, r.id), floor) + 1;
