/**
 * Records: the objects exchanged with the back-end and kept in the settings store.
 *
 * A record is described once, by its fields in declaration order; the constructor, the reader
 * (`fromJson`) and the writer (`toJson()`) all work from that description.
 *
 *   export class ChargingRelationItem extends defineRecord('ChargingRelationItem', {
 *     commodityId: field.integer(),
 *     commodityNumber: field.decimal(),
 *   }) {}
 *
 *   export class GoodsBaseBean extends defineRecord('GoodsBaseBean', {
 *     id: field.integer(),
 *     shopId: field.integer({ key: 'shop_id' }),              // member name differs from the key
 *     memberDiscount: field.decimal({ init: 100, default: 100 }), // never null: typed `number`
 *   }) {}
 *
 *   export class GoodsBean extends defineRecord('GoodsBean', {
 *     isSelect: field.boolean({ init: false }),              // false when built in code, null when absent
 *     printerType: field.enumeration(PrinterType),           // travels as the member's name
 *     relations: field.list(() => ChargingRelationItem),
 *     chargings: field.list((): AnyRecordClass => GoodsBean), // a record that holds itself ...
 *     sumPrice: field.number(),                              // never null, 0 when absent
 *   }, { base: GoodsBaseBean }) {                            // base fields are read and written first
 *     declare chargings: GoodsBean[] | null;                 // ... gets its type with `declare`
 *     isChosen(): boolean { return this.isSelect === true; } // helpers of its own
 *   }
 *
 *   const line = new GoodsBean();            // every field null or its initialiser
 *   const read = GoodsBean.fromJson(json);   // typed GoodsBean; throws RecordReadError / ArgumentError
 *   const rows = GoodsBean.fromJsonList(arr);
 *   read.toJson();                           // every key, in order, nulls included
 *   const copy = copyRecord(read);           // deep copy by writing and reading back
 *   const printers = readKeptList(TicketPrinterConfigrationBean, text); // a list kept as JSON text
 *   const text = keptListText(printers);
 *
 * Reading: an absent key and null give null (or the field's `default`; 0 for `number`); keys the
 * record does not hold are ignored; any other value of the wrong kind throws. Integers: JSON.parse
 * does not keep "12.0" apart from "12", so an integer field accepts every number that is integral
 * (Number.isInteger) and refuses 12.5; integers beyond 2^53 lose precision in JSON.parse itself.
 *
 * Writing: nested records and lists of records are put into the object as they are (JSON.stringify
 * writes them through `toJSON()`), unless the record is defined with `{ mapNested: true }`, which puts
 * their `toJson()` objects in instead.
 *
 * Kinds: field.integer, decimal, number, text, boolean, any, enumeration(E), record(() => R),
 * list(() => R), integers, texts, jsonList. Options: `key` (the JSON key when it differs from the
 * member name), `writeKey` (a different key for the writer), `init` (value, or factory, for a record
 * built in code), `default` (what the reader gives for an absent or null key; plain values only).
 *
 * Fields declared in a subclass body must use `declare` (class fields would reset them to undefined).
 * A record class that is read must be constructible without arguments.
 *
 * Each class's reader, writer and initialiser are compiled on first use into straight-line functions
 * (no per-field lookups); where code generation is refused they fall back to generic loops over the
 * same table, with the same results. The compiled reader builds a record of a class whose
 * constructors set nothing of their own (no class fields, no constructor body assigning fields) by a
 * constructor of the description's fields, with the class's prototype: the record gets its full
 * size at once instead of growing field by field. Other classes are built through their constructors.
 */
import { log2Console } from '../common/LogUtil';
import { enumMeta, type EnumMember, type EnumMeta, type EnumObject, unknownEnumName } from '../enums/Enumeration';

export { ArgumentError } from '../enums/Enumeration';

export type JsonObject = Record<string, unknown>;

/** A reader met a value of the wrong kind. */
export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

const INTEGER = 0;
const DECIMAL = 1;
const NUMBER = 2;
const TEXT = 3;
const BOOLEAN = 4;
const ANY = 5;
const ENUM = 6;
const RECORD = 7;
const LIST = 8;
const INTEGERS = 9;
const TEXTS = 10;
const JSON_LIST = 11;

const KIND_NAMES = [
  'integer',
  'decimal',
  'number',
  'text',
  'boolean',
  'any',
  'enumeration',
  'object',
  'list of objects',
  'list of integers',
  'list of texts',
  'list',
];

/** A field's description, made by the builders of `field`. `T` is the type the field holds. */
export class FieldDef<T> {
  declare readonly __type?: T;
  constructor(
    readonly kind: number,
    readonly options: FieldOptionsAny,
    readonly ref: (() => unknown) | null = null,
    readonly enumeration: EnumObject | null = null,
  ) {}
}

interface FieldOptionsAny {
  key?: string;
  writeKey?: string;
  init?: unknown;
  default?: unknown;
}

export interface FieldOptions<T> {
  /** The JSON key when it differs from the member name (snake-case keys). */
  key?: string;
  /** The key written when it differs from the key read. */
  writeKey?: string;
  /** The value of a record built in code; a function is called for each new record. */
  init?: T | (() => T);
}

export interface DefaultOptions<T> extends FieldOptions<T> {
  /** What the reader gives for an absent key or null. */
  default: T;
}

interface ScalarBuilder<T> {
  (options: DefaultOptions<T>): FieldDef<T>;
  (options?: FieldOptions<T>): FieldDef<T | null>;
}

function scalar<T>(kind: number): ScalarBuilder<T> {
  return ((options?: FieldOptionsAny) => new FieldDef<T>(kind, options ?? {})) as ScalarBuilder<T>;
}

/** Any record class made by `defineRecord` (or a subclass of one). */
export type AnyRecordClass = RecordClass<RecordBase>;

type RecordRef<C extends AnyRecordClass> = () => C;

export const field = {
  integer: scalar<number>(INTEGER),
  decimal: scalar<number>(DECIMAL),
  text: scalar<string>(TEXT),
  boolean: scalar<boolean>(BOOLEAN),
  /** A JSON number kept as read (3 stays 3, 2.5 stays 2.5); never null, 0 when absent. */
  number: (options?: FieldOptions<number>): FieldDef<number> => new FieldDef<number>(NUMBER, options ?? {}),
  /** Any decoded JSON value, kept as it is. */
  any: (options?: FieldOptions<unknown>): FieldDef<unknown> => new FieldDef<unknown>(ANY, options ?? {}),
  enumeration: (<E extends EnumObject>(e: E, options?: FieldOptionsAny) =>
    new FieldDef<EnumMember<E>>(ENUM, options ?? {}, null, e)) as {
    <E extends EnumObject>(e: E, options: DefaultOptions<EnumMember<E>>): FieldDef<EnumMember<E>>;
    <E extends EnumObject>(e: E, options?: FieldOptions<EnumMember<E>>): FieldDef<EnumMember<E> | null>;
  },
  record: <C extends AnyRecordClass>(
    ref: RecordRef<C>,
    options?: FieldOptions<InstanceType<C>>,
  ): FieldDef<InstanceType<C> | null> => new FieldDef(RECORD, options ?? {}, ref),
  list: <C extends AnyRecordClass>(
    ref: RecordRef<C>,
    options?: FieldOptions<InstanceType<C>[]>,
  ): FieldDef<InstanceType<C>[] | null> => new FieldDef(LIST, options ?? {}, ref),
  integers: (options?: FieldOptions<number[]>): FieldDef<number[] | null> => new FieldDef(INTEGERS, options ?? {}),
  texts: (options?: FieldOptions<string[]>): FieldDef<string[] | null> => new FieldDef(TEXTS, options ?? {}),
  /** A list of decoded JSON objects, taken as it is: its elements are not converted or checked. */
  jsonList: (options?: FieldOptions<JsonObject[]>): FieldDef<JsonObject[] | null> =>
    new FieldDef(JSON_LIST, options ?? {}),
};

/** One field of a record class, resolved. Every slot has the same shape. */
interface Slot {
  kind: number;
  member: string;
  key: string;
  writeKey: string;
  /** The key is also a property of Object.prototype ("constructor"...): look it up as an own key. */
  ownOnly: boolean;
  absent: unknown;
  initValue: unknown;
  initFactory: (() => unknown) | null;
  ref: (() => unknown) | null;
  cls: AnyRecordClass | null;
  names: ReadonlySet<string> | null;
  meta: EnumMeta | null;
}

type Reader = (cls: new () => unknown, json: JsonObject) => unknown;
type Writer = (rec: unknown) => JsonObject;
type Initialiser = (rec: unknown) => void;

interface Table {
  name: string;
  slots: Slot[];
  mapNested: boolean;
  /** Built on first use: compiled for this table, or the generic loops. */
  read: Reader | null;
  write: Writer | null;
  init: Initialiser | null;
}

/** Every table made, so that the way of reading and writing can be switched for all. */
const tables: Table[] = [];

const TABLE: unique symbol = Symbol('record table');

function tableOf(cls: unknown): Table {
  const t = (cls as { [TABLE]?: Table })[TABLE];
  if (!t) throw new Error('not a record class made by defineRecord');
  return t;
}

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number' && !Number.isInteger(v)) return 'non-integral number';
  return typeof v;
}

function wrongKind(where: string, expected: string, v: unknown): RecordReadError {
  return new RecordReadError(`${where}: expected ${expected}, got ${describe(v)}`);
}

function prefixed(e: unknown, where: string): unknown {
  if (e instanceof RecordReadError) return new RecordReadError(`${where} > ${e.message}`);
  if (e instanceof Error && e.name === 'ArgumentError') {
    const copy = new (e.constructor as new (m: string) => Error)(`${where} > ${e.message}`);
    return copy;
  }
  return e;
}

function classOf(slot: Slot): AnyRecordClass {
  if (slot.cls) return slot.cls;
  const cls = slot.ref!() as AnyRecordClass;
  tableOf(cls);
  slot.cls = cls;
  return cls;
}

/** Set just before a reader constructs a record: the reader sets every field itself. */
let skipInit = false;

function newEmpty<T>(cls: new () => T): T {
  skipInit = true;
  try {
    return new cls();
  } finally {
    skipInit = false;
  }
}

/** Reads `json` into a new record of `cls`. */
function readRecord<T>(cls: new () => T, json: JsonObject): T {
  const t = tableOf(cls);
  return (t.read ?? prepare(t).read!)(cls, json) as T;
}

function readGeneric(t: Table, cls: new () => unknown, json: JsonObject): unknown {
  const rec = newEmpty(cls) as Record<string, unknown>;
  const slots = t.slots;
  for (let i = 0; i < slots.length; i++) {
    const s = slots[i];
    const v = s.ownOnly ? (Object.hasOwn(json, s.key) ? json[s.key] : undefined) : json[s.key];
    rec[s.member] = v === undefined || v === null ? s.absent : convert(t, s, v);
  }
  return rec;
}

function writeGeneric(t: Table, rec: unknown): JsonObject {
  const self = rec as Record<string, unknown>;
  const out: JsonObject = {};
  const slots = t.slots;
  for (let i = 0; i < slots.length; i++) {
    const s = slots[i];
    const v = self[s.member];
    out[s.writeKey] = v === undefined || v === null ? null : t.mapNested ? mapOut(s, v) : v;
  }
  return out;
}

function initGeneric(t: Table, rec: unknown): void {
  const self = rec as Record<string, unknown>;
  const slots = t.slots;
  for (let i = 0; i < slots.length; i++) {
    const s = slots[i];
    self[s.member] = s.initFactory ? s.initFactory() : s.initValue;
  }
}

function mapOut(s: Slot, v: unknown): unknown {
  if (s.kind === RECORD) return (v as RecordBase).toJson();
  if (s.kind === LIST) return (v as unknown[]).map(toJsonOrNull);
  return v;
}

/** Code generation may be refused (a content security policy without 'unsafe-eval'). */
let compileEnabled: boolean | null = null;

function canCompile(): boolean {
  if (compileEnabled === null) {
    try {
      compileEnabled = new Function('return 1')() === 1;
    } catch {
      compileEnabled = false;
    }
  }
  return compileEnabled;
}

/**
 * Chooses between compiled and generic reading and writing for every record class (compiled is
 * the default where the platform allows it). Both give the same results; tests run both.
 */
export function setRecordCompilation(enabled: boolean): void {
  compileEnabled = enabled ? null : false;
  for (const t of tables) {
    t.read = null;
    t.write = null;
    t.init = null;
  }
}

const CHECKS: Record<number, string> = {
  [INTEGER]: 'typeof v === "number" && Number.isInteger(v)',
  [DECIMAL]: 'typeof v === "number"',
  [NUMBER]: 'typeof v === "number"',
  [TEXT]: 'typeof v === "string"',
  [BOOLEAN]: 'typeof v === "boolean"',
};

function prepare(t: Table): Table {
  if (canCompile()) {
    try {
      compile(t);
      return t;
    } catch {
      // fall through to the generic loops
    }
  }
  t.read = (cls, json) => readGeneric(t, cls, json);
  t.write = (rec) => writeGeneric(t, rec);
  t.init = (rec) => initGeneric(t, rec);
  return t;
}

/**
 * Straight-line reader, writer and initialiser for one table: the same steps as the generic loops,
 * with the keys as literals (the reader's steps also as the body of a constructor). Only keys and
 * member names of the record's own description (quoted with JSON.stringify) go into the generated
 * source.
 */
function compile(t: Table): void {
  const q = JSON.stringify;
  const read: string[] = [];
  const fill: string[] = [];
  const write: string[] = [];
  const init: string[] = [];
  t.slots.forEach((s, i) => {
    const m = `r[${q(s.member)}]`;
    const load = s.ownOnly ? `Object.hasOwn(json, ${q(s.key)}) ? json[${q(s.key)}] : undefined` : `json[${q(s.key)}]`;
    const check = CHECKS[s.kind];
    const value = check ? `(${check}) ? v : bad(${i}, v)` : `cv(${i}, v)`;
    const from = `v === undefined || v === null ? A[${i}] : ${value};`;
    read.push(`v = ${load}; ${m} = ${from}`);
    fill.push(`v = ${load}; this[${q(s.member)}] = ${from}`);
    const mapped = t.mapNested && (s.kind === RECORD || s.kind === LIST);
    write.push(`${q(s.writeKey)}: ${mapped ? `map(${i}, ${m})` : `${m} ?? null`}`);
    init.push(s.initFactory ? `${m} = S[${i}].initFactory();` : `${m} = I[${i}];`);
  });
  const slots = t.slots;
  const A = slots.map((s) => s.absent);
  const I = slots.map((s) => s.initValue);
  const bad = (i: number, v: unknown) => {
    throw wrongKind(`${t.name}."${slots[i].key}"`, KIND_NAMES[slots[i].kind], v);
  };
  const cv = (i: number, v: unknown) => convert(t, slots[i], v);
  const map = (i: number, v: unknown) => (v === undefined || v === null ? null : mapOut(slots[i], v));
  const make = new Function(
    'empty',
    'A',
    'I',
    'S',
    'bad',
    'cv',
    'map',
    'direct',
    `return [
      function (C, json) {
        const D = direct(C);
        if (D !== null) return new D(json);
        const r = empty(C); let v;
        ${read.join('\n')}
        return r;
      },
      function (r) { return { ${write.join(',\n')} }; },
      function (r) { ${init.join('\n')} },
      function () { return function (json) { let v; ${fill.join('\n')} }; },
    ];`,
  );
  type Direct = new (json: JsonObject) => unknown;
  const directs = new Map<unknown, Direct | null>();
  let newDirect: (() => Direct) | null = null;
  const directOf = (C: new () => unknown): Direct | null => {
    let D = directs.get(C);
    if (D === undefined) {
      // A class whose constructors set fields of their own (view state, a constructor with
      // arguments) is built through them; any other is built by a constructor of its fields
      // alone, which gives the object its full size at once.
      D = Reflect.ownKeys(newEmpty(C) as object).length === 0 ? newDirect!() : null;
      if (D) D.prototype = C.prototype;
      directs.set(C, D);
    }
    return D;
  };
  [t.read, t.write, t.init, newDirect] = make(newEmpty, A, I, slots, bad, cv, map, directOf) as [
    Reader,
    Writer,
    Initialiser,
    () => Direct,
  ];
}

function convert(t: Table, s: Slot, v: unknown): unknown {
  switch (s.kind) {
    case INTEGER:
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      break;
    case DECIMAL:
    case NUMBER:
      if (typeof v === 'number') return v;
      break;
    case TEXT:
      if (typeof v === 'string') return v;
      break;
    case BOOLEAN:
      if (typeof v === 'boolean') return v;
      break;
    case ANY:
      return v;
    case ENUM:
      if (typeof v === 'string') {
        if (s.names!.has(v)) return v;
        throw unknownEnumName(s.meta!, v, `${t.name}."${s.key}"`);
      }
      break;
    case RECORD:
      if (isObject(v)) {
        try {
          return readNested(classOf(s), v);
        } catch (e) {
          throw prefixed(e, `${t.name}."${s.key}"`);
        }
      }
      break;
    case LIST:
      if (Array.isArray(v)) return readRecordList(t, s, v);
      break;
    case INTEGERS:
    case TEXTS:
      if (Array.isArray(v)) return readScalarList(t, s, v);
      break;
    case JSON_LIST:
      if (Array.isArray(v)) return v;
      break;
  }
  throw wrongKind(`${t.name}."${s.key}"`, KIND_NAMES[s.kind], v);
}

/** A nested value may be a record itself (a written record whose nested records were not mapped). */
function readNested(cls: AnyRecordClass, v: JsonObject): RecordBase {
  return readRecord(cls, v instanceof RecordBase ? v.toJson() : v);
}

function readRecordList(t: Table, s: Slot, v: unknown[]): RecordBase[] {
  const cls = classOf(s);
  const out = new Array<RecordBase>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (!isObject(e)) throw wrongKind(`${t.name}."${s.key}"[${i}]`, 'object', e);
    try {
      out[i] = readNested(cls, e);
    } catch (err) {
      throw prefixed(err, `${t.name}."${s.key}"[${i}]`);
    }
  }
  return out;
}

function readScalarList(t: Table, s: Slot, v: unknown[]): unknown[] {
  const ints = s.kind === INTEGERS;
  const out = new Array<unknown>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (ints ? typeof e !== 'number' || !Number.isInteger(e) : typeof e !== 'string') {
      throw wrongKind(`${t.name}."${s.key}"[${i}]`, ints ? 'integer' : 'text', e);
    }
    out[i] = e;
  }
  return out;
}

function toJsonOrNull(r: unknown): unknown {
  return r === null || r === undefined ? null : (r as RecordBase).toJson();
}

/** The base of every record class. Use `defineRecord`, not this class directly. */
export abstract class RecordBase {
  constructor() {
    if (skipInit) {
      skipInit = false;
      return;
    }
    const t = tableOf(new.target);
    (t.init ?? prepare(t).init!)(this);
  }

  /** A new object with every field under its key, in declaration order, base fields first. */
  toJson(): JsonObject {
    const t = tableOf(this.constructor);
    return (t.write ?? prepare(t).write!)(this);
  }

  /** JSON.stringify writes a record through its writer. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  /** Reads a JSON object (or a record, through its writer) into a new record of this class. */
  static fromJson<S extends RecordBase>(this: new () => S, json: unknown): S {
    if (json instanceof RecordBase) return readRecord(this, json.toJson());
    if (!isObject(json)) throw wrongKind(tableOf(this).name, 'object', json);
    return readRecord(this, json);
  }

  /** Reads a JSON array of objects into new records of this class, in order. */
  static fromJsonList<S extends RecordBase>(this: new () => S, json: unknown): S[] {
    const name = tableOf(this).name;
    if (!Array.isArray(json)) throw wrongKind(`${name}[]`, 'array', json);
    const out = new Array<S>(json.length);
    for (let i = 0; i < json.length; i++) {
      const e: unknown = json[i];
      if (e instanceof RecordBase) {
        out[i] = readRecord(this, e.toJson());
      } else if (isObject(e)) {
        try {
          out[i] = readRecord(this, e);
        } catch (err) {
          throw prefixed(err, `${name}[${i}]`);
        }
      } else {
        throw wrongKind(`${name}[${i}]`, 'object', e);
      }
    }
    return out;
  }
}

/** A record class: constructible without arguments, with the static reader. */
export interface RecordClass<T extends RecordBase> {
  new (): T;
  readonly prototype: T;
  fromJson<S extends RecordBase>(this: new () => S, json: unknown): S;
  fromJsonList<S extends RecordBase>(this: new () => S, json: unknown): S[];
}

type FieldMap = Record<string, FieldDef<any>>;

/** The instance fields that a field map describes. */
export type FieldTypes<F extends FieldMap> = { -readonly [K in keyof F]: F[K] extends FieldDef<infer T> ? T : never };

export interface RecordOptions<B extends RecordBase> {
  /** The base record, whose fields come first. */
  base?: abstract new () => B;
  /** The writer puts the objects of nested records (and new lists of them) in place of the records. */
  mapNested?: boolean;
}

const RESERVED = new Set(['toJson', 'toJSON', 'constructor', '__proto__']);

/** Makes a record class from its fields, in declaration order. Extend the result to add helpers. */
export function defineRecord<F extends FieldMap, B extends RecordBase = RecordBase>(
  name: string,
  fields: F,
  options: RecordOptions<B> = {},
): RecordClass<B & FieldTypes<F>> {
  const Base = (options.base ?? RecordBase) as unknown as abstract new () => RecordBase;
  const inherited = Base === RecordBase ? [] : tableOf(Base).slots;
  const slots: Slot[] = [...inherited];
  const members = new Set(inherited.map((s) => s.member));
  const keys = new Set(inherited.map((s) => s.key));
  const writeKeys = new Set(inherited.map((s) => s.writeKey));
  for (const member of Object.keys(fields)) {
    const def = fields[member];
    if (!(def instanceof FieldDef)) throw new Error(`${name}.${member}: not a field description`);
    const o = def.options;
    const key = o.key ?? member;
    if (RESERVED.has(member)) throw new Error(`${name}.${member}: reserved member name`);
    if (key === '__proto__' || o.writeKey === '__proto__') throw new Error(`${name}.${member}: reserved key`);
    if (members.has(member)) throw new Error(`${name}.${member}: duplicate member`);
    const writeKey = o.writeKey ?? key;
    if (keys.has(key) || writeKeys.has(writeKey)) throw new Error(`${name}."${key}": duplicate key`);
    members.add(member);
    keys.add(key);
    writeKeys.add(writeKey);
    const hasInit = 'init' in o && o.init !== undefined;
    const hasDefault = 'default' in o && o.default !== undefined;
    if (hasDefault && (typeof o.default === 'object' || typeof o.default === 'function')) {
      throw new Error(`${name}.${member}: a reader default must be a plain value`);
    }
    const meta = def.enumeration ? enumMeta(def.enumeration) : null;
    slots.push({
      kind: def.kind,
      member,
      key,
      writeKey,
      ownOnly: key in Object.prototype,
      absent: hasDefault ? o.default : def.kind === NUMBER ? 0 : null,
      initValue: hasInit && typeof o.init !== 'function' ? o.init : def.kind === NUMBER ? 0 : null,
      initFactory: hasInit && typeof o.init === 'function' ? (o.init as () => unknown) : null,
      ref: def.ref,
      cls: null,
      names: meta ? new Set(meta.values) : null,
      meta,
    });
  }
  abstract class Defined extends Base {}
  Object.defineProperty(Defined, 'name', { value: name });
  const table: Table = { name, slots, mapNested: options.mapNested ?? false, read: null, write: null, init: null };
  tables.push(table);
  Object.defineProperty(Defined, TABLE, { value: table });
  return Defined as unknown as RecordClass<B & FieldTypes<F>>;
}

/** An independent copy: the record written and read back, nested records included. */
export function copyRecord<T extends RecordBase>(record: T): T {
  return readRecord(record.constructor as new () => T, record.toJson());
}

/** The kind of value a record's key holds, as a reader of text (a query string, a form) needs it. */
export type KeyKind = 'integer' | 'decimal' | 'number' | 'text' | 'boolean' | 'integers' | 'texts' | 'other';

const KEY_KINDS: Partial<Record<number, KeyKind>> = {
  [INTEGER]: 'integer',
  [DECIMAL]: 'decimal',
  [NUMBER]: 'number',
  [TEXT]: 'text',
  [BOOLEAN]: 'boolean',
  [INTEGERS]: 'integers',
  [TEXTS]: 'texts',
};

/** The JSON keys a record class reads, in order, with the kind of each. */
export function recordKeyKinds(cls: AnyRecordClass): { key: string; kind: KeyKind }[] {
  return tableOf(cls).slots.map((s) => ({ key: s.key, kind: KEY_KINDS[s.kind] ?? 'other' }));
}

/** The JSON keys a record class writes, in order. */
export function recordKeys(cls: AnyRecordClass): string[] {
  return tableOf(cls).slots.map((s) => s.writeKey);
}

/**
 * Reads a list kept in the settings store as the JSON text of an array of the records' objects.
 * Nothing kept, a text that is not JSON or not a JSON array reads as an empty list; an element that
 * does not read (not an object, a value of the wrong kind, a name no member has) is logged and left
 * out, and the others are returned in order. Never throws: a kept list is read on the way to a sale
 * or a print, which a damaged entry must not stop.
 */
export function readKeptList<S extends RecordBase>(cls: new () => S, text: string | null | undefined): S[] {
  const name = tableOf(cls).name;
  if (text === null || text === undefined || text === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (e) {
    log2Console(`${name}[]: kept text is not JSON, read as an empty list: ${(e as Error).message}`);
    return [];
  }
  if (!Array.isArray(decoded)) {
    log2Console(`${name}[]: kept text is not an array (${describe(decoded)}), read as an empty list`);
    return [];
  }
  const out: S[] = [];
  for (let i = 0; i < decoded.length; i++) {
    const e: unknown = decoded[i];
    if (!isObject(e)) {
      log2Console(`${name}[${i}] left out: expected object, got ${describe(e)}`);
      continue;
    }
    try {
      out.push(readRecord(cls, e));
    } catch (err) {
      log2Console(`${name}[${i}] left out: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  return out;
}

/** The text a list of records is kept as: the JSON array of their objects, in order. */
export function keptListText(records: readonly RecordBase[]): string {
  return JSON.stringify(records);
}
