// Replies written through the app's records, so that the wire keys have one source.
import type { RecordBase } from '../../src/models/Record';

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
