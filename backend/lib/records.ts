// Replies written through the app's records, so that the wire keys have one source.
import { recordKeyKinds, type RecordBase, type RecordClass } from '../../src/models/Record';
import type { RequestContext } from '../Backend';
import { intOf, isPlainObject } from './values';

/** The data members of a record (its fields), without its methods. */
export type RecordFields<R> = {
  [K in keyof R as R[K] extends (...args: never[]) => unknown ? never : K]: R[K];
};

/**
 * The JSON object of a record built from `values`: every key of the record in its order, nulls
 * included. Every field must be given, except the `omit`ted ones, which the reply leaves out.
 */
export function writeRecord<R extends RecordBase, O extends keyof RecordFields<R> = never>(
  cls: new () => R,
  values: Omit<RecordFields<R>, O>,
  omit: readonly O[] = [],
): Record<string, unknown> {
  const json = Object.assign(new cls(), values).toJson();
  for (const member of omit) delete json[keyOf(cls, member as string)];
  return json;
}

/** The JSON key of a member: written on a fresh record with only that member set. */
function keyOf(cls: new () => RecordBase, member: string): string {
  const marker = {};
  const json = Object.assign(new cls(), { [member]: marker }).toJson();
  const key = Object.keys(json).find((k) => json[k] === marker);
  if (key === undefined) throw new Error(`${cls.name} has no member ${member}`);
  return key;
}

/** A query value as the record's key kind holds it; null for an absent or bare key or a wrong value. */
function queryValue(query: URLSearchParams, key: string, kind: string): unknown {
  if (kind === 'integers') {
    const all = query.getAll(key).map(intOf);
    return all.length && all.every((v) => v !== null) ? all : null;
  }
  if (kind === 'texts') return query.has(key) ? query.getAll(key) : null;
  const text = query.get(key);
  if (text === null || text === '') return null;
  switch (kind) {
    case 'integer':
      return intOf(text);
    case 'decimal':
    case 'number': {
      const n = Number(text);
      return Number.isFinite(n) ? n : null;
    }
    case 'boolean':
      return text === 'true' ? true : text === 'false' ? false : null;
    case 'text':
      return text;
    default:
      return null;
  }
}

/**
 * A request's query read into one of the app's query records, the keys as the record declares
 * them. A bare key ("…&type&…", the app's null) and a value of the wrong kind read as null.
 */
export function readQuery<R extends RecordBase>(cls: RecordClass<R>, query: URLSearchParams): R {
  const json: Record<string, unknown> = {};
  for (const { key, kind } of recordKeyKinds(cls)) json[key] = queryValue(query, key, kind);
  return cls.fromJson(json);
}

/**
 * A request's JSON body read into one of the app's body records; no body, or one that is not an
 * object, reads as an empty record. A value of the wrong kind is the caller's to refuse (it throws).
 */
export function readBody<R extends RecordBase>(cls: RecordClass<R>, ctx: RequestContext): R {
  return cls.fromJson(isPlainObject(ctx.body) ? ctx.body : {});
}
