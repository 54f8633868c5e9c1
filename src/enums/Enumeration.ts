/**
 * Enumerations of fixed choices. An enumeration is a frozen object whose keys and values are the
 * member names, exactly as they travel in JSON and in the settings store:
 *
 *   export const PrinterType = defineEnum('PrinterType', ['network', 'bluetooth']);
 *   export type PrinterType = EnumMember<typeof PrinterType>;   // 'network' | 'bluetooth'
 *
 *   const t: PrinterType = PrinterType.bluetooth;            // the value is the text 'bluetooth'
 *   enumFromName(PrinterType, 'network');                    // PrinterType.network
 *   enumFromName(PrinterType, 'usb');                        // throws ArgumentError
 *   enumText(PrinterType, t);                                // 'PrinterType.bluetooth' (log lines)
 *
 * A `null` in the member list keeps a position free: members keep the position they are listed at.
 */

/** A wrong argument: an unknown enumeration name, mostly. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

const ENUM_META: unique symbol = Symbol('enumeration');

export interface EnumMeta<M extends string = string> {
  /** The enumeration's own name, as in its full text "Name.member". */
  readonly name: string;
  /** The members in declaration order. */
  readonly values: readonly M[];
  readonly positions: ReadonlyMap<string, number>;
}

export type EnumObject<M extends string = string> = { readonly [K in M]: K } & { readonly [ENUM_META]: EnumMeta<M> };

/** The type of a member of an enumeration object: the union of its member names. */
export type EnumMember<E> = E extends EnumObject<infer M> ? M : never;

export function defineEnum<const N extends readonly (string | null)[]>(
  name: string,
  names: N,
): EnumObject<Exclude<N[number], null>> {
  type M = Exclude<N[number], null>;
  const obj: Record<string, string> = {};
  const values: M[] = [];
  const positions = new Map<string, number>();
  names.forEach((n, i) => {
    if (n === null) return;
    if (positions.has(n)) throw new Error(`${name}: duplicate member ${n}`);
    obj[n] = n;
    values.push(n as M);
    positions.set(n, i);
  });
  const meta: EnumMeta<M> = Object.freeze({ name, values: Object.freeze(values), positions });
  Object.defineProperty(obj, ENUM_META, { value: meta, enumerable: false });
  return Object.freeze(obj) as unknown as EnumObject<M>;
}

export function enumMeta<M extends string>(e: EnumObject<M>): EnumMeta<M> {
  const meta = (e as { [ENUM_META]?: EnumMeta<M> })[ENUM_META];
  if (!meta) throw new Error('not an enumeration made by defineEnum');
  return meta;
}

export function isEnumObject(e: unknown): e is EnumObject {
  return typeof e === 'object' && e !== null && ENUM_META in e;
}

/** The members in declaration order. */
export function enumValues<M extends string>(e: EnumObject<M>): readonly M[] {
  return enumMeta(e).values;
}

/** The member of that name; any other text is an ArgumentError naming it and the supported names. */
export function enumFromName<M extends string>(e: EnumObject<M>, name: string): M {
  const meta = enumMeta(e);
  if (meta.positions.has(name)) return name as M;
  throw unknownEnumName(meta, name);
}

export function unknownEnumName(meta: EnumMeta, value: string, prefix = meta.name): ArgumentError {
  return new ArgumentError(`${prefix}: "${value}" is not one of the supported values: ${meta.values.join(', ')}`);
}

/** "Enumeration.member", the form used in log lines. */
export function enumText<M extends string>(e: EnumObject<M>, member: M): string {
  return `${enumMeta(e).name}.${member}`;
}

/** The member's position (0 for the first listed). */
export function enumPosition<M extends string>(e: EnumObject<M>, member: M): number {
  const p = enumMeta(e).positions.get(member);
  if (p === undefined) throw unknownEnumName(enumMeta(e), member);
  return p;
}
