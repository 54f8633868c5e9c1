/*
 * Exercises the record layer from class definition to reading, writing and copying, using small
 * record classes built for the purpose plus BaseModel and PageModel. The main suite runs twice,
 * once with generated functions and once with the generic loops, so both ways must give the same
 * values and the same error texts. The mode is state shared by all record tables, so each run sets
 * it before its tests and switches compilation back on afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ArgumentError, defineEnum, type EnumMember } from '../enums/Enumeration';
import { BaseModel } from './BaseModel';
import { PageModel } from './PageModel';
import {
  type AnyRecordClass,
  copyRecord,
  defineRecord,
  field,
  type JsonObject,
  recordKeys,
  RecordReadError,
  setRecordCompilation,
} from './Record';

/**
 * A member is its own name as a string: the reader checks the text against the names and returns
 * it unchanged, so 'darkBlue' in JSON is Colour.darkBlue.
 */
const Colour = defineEnum('Colour', ['red', 'darkBlue']);
type Colour = EnumMember<typeof Colour>;

class Part extends defineRecord('Part', {
  partId: field.integer({ key: 'part_id' }),
  qty: field.decimal(),
}) {}

/**
 * Mixes kinds, initialisers, a reader default and a nested record so that one class reaches most
 * branches of the reader. The last field has the JSON key "constructor", which plain objects also
 * inherit from Object.prototype. A field added or moved here needs the same change in ITEM_KEYS.
 */
class Item extends defineRecord('Item', {
  id: field.integer(),
  price: field.decimal(),
  name: field.text(),
  done: field.boolean({ init: false }),
  extra: field.any(),
  colour: field.enumeration(Colour),
  discount: field.decimal({ init: 100, default: 100 }),
  total: field.number(),
  part: field.record(() => Part),
  parts: field.list(() => Part),
  tastes: field.integers(),
  tags: field.texts({ init: () => [] }),
  ctor: field.text({ key: 'constructor' }),
}) {
  label(): string {
    return `${this.name ?? ''} x${this.parts?.length ?? 0}`;
  }
}

/**
 * A record that holds itself. The list takes a function returning the class because Node does not
 * exist yet while its base class is being defined, and the AnyRecordClass annotation keeps the
 * type from depending on itself.
 */
class Node extends defineRecord('Node', {
  id: field.integer(),
  children: field.list((): AnyRecordClass => Node),
}) {
  /**
   * Narrows the type only. Without declare this could become a class field that resets children to
   * undefined after the base constructor has run.
   */
  declare children: Node[] | null;
}

class SpecialItem extends defineRecord(
  'SpecialItem',
  { note: field.text(), on: field.boolean({ init: true }) },
  {
    base: Item,
  },
) {}

/**
 * Same nested fields as Item, but mapNested makes toJson() convert them to plain objects instead
 * of passing the Part instances through.
 */
class MappedBody extends defineRecord(
  'MappedBody',
  { part: field.record(() => Part), parts: field.list(() => Part) },
  { mapNested: true },
) {}

/**
 * JSON keys in declaration order, not member names: the last entry is "constructor" although the
 * member is ctor.
 */
const ITEM_KEYS = [
  'id',
  'price',
  'name',
  'done',
  'extra',
  'colour',
  'discount',
  'total',
  'part',
  'parts',
  'tastes',
  'tags',
  'constructor',
];

function part(id: number, qty: number): Part {
  const p = new Part();
  p.partId = id;
  p.qty = qty;
  return p;
}

describe.each([
  ['compiled', true],
  ['generic', false],
])('records, %s', (_mode, compiled) => {
  // Switching drops the functions already built for every table, so each is prepared again in the
  // new mode on its next use. It has to happen in a hook: describe bodies all run while tests are
  // collected, and a call there would leave the last mode set for both runs.
  beforeAll(() => setRecordCompilation(compiled));
  afterAll(() => setRecordCompilation(true));

  describe('building in code', () => {
    it('holds null in every field but the initialised ones, which take their initialiser', () => {
      const item = new Item();
      expect(item.toJson()).toEqual({
        id: null,
        price: null,
        name: null,
        done: false,
        extra: null,
        colour: null,
        discount: 100,
        total: 0,
        part: null,
        parts: null,
        tastes: null,
        tags: [],
        constructor: null,
      });
      // The initialiser of tags is a factory called per record. A plain [] would be one array
      // shared by all items.
      expect(new Item().tags).not.toBe(item.tags);
    });

    it('puts the base record fields first and keeps its helpers', () => {
      const s = new SpecialItem();
      // The derived table starts with a copy of the base slots and then appends its own, which
      // gives the 13 keys of Item followed by the two new ones.
      expect(recordKeys(SpecialItem)).toEqual([...ITEM_KEYS, 'note', 'on']);
      expect(Object.keys(s.toJson())).toEqual([...ITEM_KEYS, 'note', 'on']);
      expect([s.done, s.on]).toEqual([false, true]);
      s.name = 'n';
      expect(s).toBeInstanceOf(Item);
      expect(s.label()).toBe('n x0');
    });
  });

  describe('reader', () => {
    it('gives null for absent and null keys, initialisers included, and the defaults where named', () => {
      // An empty object and one with explicit nulls must read alike, because the reader treats
      // undefined and null the same.
      for (const json of [{}, Object.fromEntries(ITEM_KEYS.map((k) => [k, null]))]) {
        const item = Item.fromJson(json);
        expect(item).toBeInstanceOf(Item);
        // done and tags are null here although they have initialisers: the reader does not run
        // them. Only discount, through its default of 100, and total, a number kind that falls
        // back to 0, are not null.
        expect(item.toJson()).toEqual({
          ...Object.fromEntries(ITEM_KEYS.map((k) => [k, null])),
          discount: 100,
          total: 0,
        });
      }
    });

    it('reads every kind and ignores keys it does not hold', () => {
      const extra = { deep: [1, { a: 'b' }] };
      const item = Item.fromJson({
        unknown: 'x',
        id: 12,
        price: 12,
        name: '苹果',
        done: true,
        extra,
        colour: 'darkBlue',
        discount: 85,
        total: 2.5,
        part: { part_id: 1, qty: 0.5, more: 1 },
        parts: [{ part_id: 2 }, { qty: 3 }],
        tastes: [3, 5],
        tags: ['a', 'b'],
        constructor: 'c',
      });
      expect(item.id).toBe(12);
      expect(item.price).toBe(12);
      expect(item.name).toBe('苹果');
      expect(item.done).toBe(true);
      // An any field is passed through by reference, so this is the same object and not an equal
      // copy.
      expect(item.extra).toBe(extra);
      expect(item.colour).toBe(Colour.darkBlue);
      expect(item.discount).toBe(85);
      expect(item.total).toBe(2.5);
      expect(item.part).toBeInstanceOf(Part);
      expect(item.part?.toJson()).toEqual({ part_id: 1, qty: 0.5 });
      expect(item.parts?.map((p) => [p.partId, p.qty])).toEqual([
        [2, null],
        [null, 3],
      ]);
      expect(item.tastes).toEqual([3, 5]);
      expect(item.tags).toEqual(['a', 'b']);
      expect(item.ctor).toBe('c');
      expect(item.label()).toBe('苹果 x2');
    });

    it('does not take keys from Object.prototype for absent keys', () => {
      // A plain lookup of json["constructor"] on {} would find the inherited Object function and
      // fail as a wrong kind. Keys that exist on Object.prototype are therefore looked up as own
      // keys only.
      expect(Item.fromJson({}).ctor).toBeNull();
    });

    it('reads an empty list as an empty list, not null', () => {
      const item = Item.fromJson({ parts: [], tastes: [], tags: [] });
      expect([item.parts, item.tastes, item.tags]).toEqual([[], [], []]);
    });

    // Messages name the record, the key and, for lists, the index from 0. In the row with { qty:
    // true }, element 0 reads as an all-null Part, element 1 fails inside Part, and the list
    // reader puts its own position and " > " in front of that message.
    it.each([
      ['id', 12.5, 'Item."id": expected integer, got non-integral number'],
      ['id', '12', 'Item."id": expected integer, got string'],
      ['price', '1.5', 'Item."price": expected decimal, got string'],
      ['name', 1, 'Item."name": expected text, got number'],
      ['done', 0, 'Item."done": expected boolean, got number'],
      ['done', 'true', 'Item."done": expected boolean, got string'],
      ['colour', 1, 'Item."colour": expected enumeration, got number'],
      ['discount', '85', 'Item."discount": expected decimal, got string'],
      ['total', '3', 'Item."total": expected number, got string'],
      ['part', [], 'Item."part": expected object, got array'],
      ['part', 'x', 'Item."part": expected object, got string'],
      ['part', { part_id: 'x' }, 'Item."part" > Part."part_id": expected integer, got string'],
      ['parts', {}, 'Item."parts": expected list of objects, got object'],
      ['parts', [{}, null], 'Item."parts"[1]: expected object, got null'],
      ['parts', [{}, { qty: true }], 'Item."parts"[1] > Part."qty": expected decimal, got boolean'],
      ['tastes', [3.5], 'Item."tastes"[0]: expected integer, got non-integral number'],
      ['tastes', [1, null], 'Item."tastes"[1]: expected integer, got null'],
      ['tags', ['a', 1], 'Item."tags"[1]: expected text, got number'],
      ['tags', 'a', 'Item."tags": expected list of texts, got string'],
    ])('fails on "%s" = %j', (key, value, message) => {
      // Kept as a function because toThrow has to make the call itself; each of the two
      // expectations reads afresh.
      const read = () => Item.fromJson({ id: 1, [key]: value });
      expect(read).toThrow(RecordReadError);
      expect(read).toThrow(message);
    });

    it('fails on an enumeration name that no member has, listing the supported names', () => {
      // Names are matched exactly, so a capital letter is enough to make "Red" unknown.
      const read = () => Item.fromJson({ colour: 'Red' });
      expect(read).toThrow(ArgumentError);
      expect(read).toThrow('"Red" is not one of the supported values: red, darkBlue');
    });

    it('fails on an unknown enumeration name in a nested record as an ArgumentError too', () => {
      class Holder extends defineRecord('Holder', { item: field.record(() => Item) }) {}
      // Adding the path of the outer field builds a new error, which must be of the original
      // error's class for callers that test for ArgumentError.
      expect(() => Holder.fromJson({ item: { colour: 'blue' } })).toThrow(ArgumentError);
    });

    it.each([null, [], 'x', 3])('fails on a top-level %j', (json) => {
      // Anchored at the start because a top-level failure has no key or path, just the record
      // name.
      expect(() => Item.fromJson(json)).toThrow(/^Item: expected object/);
    });

    it('reads lists of records with fromJsonList and names the failing row', () => {
      const items = Item.fromJsonList([{ id: 1 }, { id: 2 }]);
      expect(items.map((i) => i.id)).toEqual([1, 2]);
      expect(items[0]).toBeInstanceOf(Item);
      // A row that is not an object is reported directly by its index, while a row that fails
      // inside its own fields gets the index as a prefix, as the next check shows.
      expect(() => Item.fromJsonList([{ id: 1 }, null])).toThrow('Item[1]: expected object, got null');
      expect(() => Item.fromJsonList([{ id: 'x' }])).toThrow('Item[0] > Item."id"');
      expect(() => Item.fromJsonList({})).toThrow('Item[]: expected array, got object');
    });

    it('reads records that hold records of their own class, as that class', () => {
      const n = Node.fromJson({
        id: 1,
        children: [
          { id: 2, children: [{ id: 3 }] },
          { id: 4, children: [] },
        ],
      });
      expect(n.children?.[0]).toBeInstanceOf(Node);
      expect(n.children?.[0].children?.[0].id).toBe(3);
      // The innermost node has no "children" key and so holds null, unlike node 4, whose empty
      // list stays an empty list.
      expect(n.children?.[0].children?.[0].children).toBeNull();
      expect(n.children?.[1].children).toEqual([]);
      // Each level adds its part as the error travels outwards: the inner Node reports
      // "children"[0] for the number 1, and the outer one prefixes its own "children"[0].
      expect(() => Node.fromJson({ children: [{ children: [1] }] })).toThrow(
        'Node."children"[0] > Node."children"[0]: expected object, got number',
      );
    });

    it('reads the base record fields of a derived record, with the derived name in errors', () => {
      const s = SpecialItem.fromJson({ id: 3, note: 'n' });
      // The default of 100 comes along with the inherited slot, while the initialisers of done and
      // on are skipped in reading.
      expect([s.id, s.note, s.discount, s.done, s.on]).toEqual([3, 'n', 100, null, null]);
      expect(() => SpecialItem.fromJson({ price: 'x' })).toThrow('SpecialItem."price"');
    });
  });

  describe('reader, the record built', () => {
    // Its class fields leave own properties on an instance even when the record fields are not
    // initialised. The compiled reader detects that and builds Screen through its constructors, so
    // edited and pending get their values.
    class Screen extends defineRecord('Screen', { id: field.integer(), title: field.text() }) {
      /** Editor state, never read nor written. */
      edited = false;
      pending: number[] = [];
      caption(): string {
        return `#${this.id}`;
      }
    }
    // Sets nothing of its own, so the compiled reader can build it with a generated constructor
    // that fills the fields directly and borrows this class's prototype.
    class Sized extends defineRecord('Sized', { id: field.integer(), title: field.text() }) {
      caption(): string {
        return `#${this.id}`;
      }
    }
    // Has no description of its own and finds the table of Sized through inheritance, so two
    // classes share one compiled reader.
    class Wide extends Sized {}

    it('has its class, its helpers and, for a class with fields of its own, their initial values', () => {
      // The key "edited" is not in the description and is ignored, which is why the field stays
      // false below.
      const screen = Screen.fromJson({ id: 4, title: 't', edited: true });
      expect(screen).toBeInstanceOf(Screen);
      expect([screen.caption(), screen.edited, screen.pending]).toEqual(['#4', false, []]);
      // A class field initialiser runs for each record, so the arrays must differ.
      expect(Screen.fromJson({}).pending).not.toBe(screen.pending);
      expect(screen.toJson()).toEqual({ id: 4, title: 't' });
      for (const [cls, json] of [
        [Sized, { id: 5 }],
        [Wide, { id: 6, title: 'w' }],
      ] as const) {
        const read = cls.fromJson(json);
        expect(read.constructor).toBe(cls);
        expect(read).toBeInstanceOf(cls);
        expect(Object.keys(read)).toEqual(['id', 'title']);
        expect(read.caption()).toBe(`#${json.id}`);
      }
      // The generated constructor is kept per class, not per table. With a single one, setting the
      // prototype for Wide would also change what later reads of Sized return.
      expect(Sized.fromJson({ id: 7 })).not.toBeInstanceOf(Wide);
    });

    it('fails on a wrong kind the same way for either class', () => {
      expect(() => Sized.fromJson({ id: 1, title: 2 })).toThrow('Sized."title": expected text, got number');
      expect(() => Screen.fromJson({ id: 1.5 })).toThrow('Screen."id": expected integer, got non-integral number');
    });
  });

  describe('writer', () => {
    it('writes every key in declaration order, nulls included, the enumeration by name', () => {
      const item = new Item();
      item.colour = Colour.red;
      item.part = part(1, 2);
      const json = item.toJson();
      expect(Object.keys(json)).toEqual(ITEM_KEYS);
      expect(json.colour).toBe('red');
      // Without mapNested the nested record itself is placed in the object; JSON.stringify
      // converts it later through its toJSON().
      expect(json.part).toBe(item.part);
      expect(JSON.stringify(item)).toBe(JSON.stringify(json));
      expect(JSON.parse(JSON.stringify(item)).part).toEqual({ part_id: 1, qty: 2 });
    });

    it('writes a number kind as it was read', () => {
      expect(Item.fromJson({ total: 3 }).toJson().total).toBe(3);
      expect(JSON.stringify(Item.fromJson({ total: 3 }).toJson().total)).toBe('3');
      expect(Item.fromJson({ total: 12.5 }).toJson().total).toBe(12.5);
    });

    it('maps nested records where the record says so, and gives the same text either way', () => {
      const body = new MappedBody();
      body.part = part(1, 1);
      body.parts = [part(2, 2), part(3, 3)];
      const json = body.toJson();
      expect(json.part).not.toBeInstanceOf(Part);
      expect(json.part).toEqual({ part_id: 1, qty: 1 });
      expect(json.parts).toEqual([
        { part_id: 2, qty: 2 },
        { part_id: 3, qty: 3 },
      ]);
      // Mapping builds a new array, so the record's own list is not handed out.
      expect(json.parts).not.toBe(body.parts);

      const plain = new Item();
      plain.part = body.part;
      plain.parts = body.parts;
      const plainJson = plain.toJson();
      expect((plainJson.parts as Part[])[0]).toBe(body.parts[0]);
      // The two objects differ in memory but not as text, so mapNested matters only to code that
      // uses the object before it is stringified.
      expect(JSON.stringify({ part: plainJson.part, parts: plainJson.parts })).toBe(JSON.stringify(json));
      expect(new MappedBody().toJson()).toEqual({ part: null, parts: null });
    });

    it('round-trips a written object through the reader', () => {
      // discount and total need values here: null would come back as 100 and 0 and the texts would
      // no longer match. Every key is present as well, since the writer adds absent ones as null.
      const source: JsonObject = {
        id: 1,
        price: 2.5,
        name: 'n',
        done: false,
        extra: { x: [1] },
        colour: 'darkBlue',
        discount: 90,
        total: 7,
        part: { part_id: 4, qty: null },
        parts: [{ part_id: 5, qty: 1.5 }],
        tastes: [1],
        tags: ['t'],
        constructor: null,
      };
      expect(JSON.parse(JSON.stringify(Item.fromJson(source)))).toEqual(source);
    });
  });

  describe('copyRecord', () => {
    it('copies deeply: nested records and lists are new, values equal', () => {
      const item = Item.fromJson({ id: 1, part: { part_id: 1, qty: 1 }, parts: [{ part_id: 2, qty: 2 }], tags: ['a'] });
      const copy = copyRecord(item);
      expect(copy).toBeInstanceOf(Item);
      expect(copy).not.toBe(item);
      expect(JSON.stringify(copy)).toBe(JSON.stringify(item));
      // toJson() leaves the Part instance in the written object; the copy gets a new one because
      // the reader writes and reads nested records in turn.
      expect(copy.part).not.toBe(item.part);
      expect(copy.parts?.[0]).not.toBe(item.parts?.[0]);
      expect(copy.tags).not.toBe(item.tags);
      copy.parts![0].qty = 9;
      copy.tags!.push('b');
      expect(item.parts?.[0].qty).toBe(2);
      expect(item.tags).toEqual(['a']);
    });

    it('copies a record built in code with nested records set in code, and keeps its class', () => {
      const n = new Node();
      n.id = 1;
      const child = new Node();
      child.id = 2;
      n.children = [child];
      const copy = copyRecord(n);
      expect(copy.children?.[0]).toBeInstanceOf(Node);
      expect(copy.children?.[0]).not.toBe(child);
      expect(copy.children?.[0].id).toBe(2);
      const s = new SpecialItem();
      s.note = 'x';
      expect(copyRecord(s)).toBeInstanceOf(SpecialItem);
      expect(copyRecord(s).note).toBe('x');
    });

    it('gives null, not the initialiser, where the copied record holds null', () => {
      const item = new Item();
      item.done = null;
      item.tags = null;
      const copy = copyRecord(item);
      // Copying goes through the reader, which takes null as it stands. With initialisers applied,
      // done would turn into false and tags into an empty list.
      expect([copy.done, copy.tags]).toEqual([null, null]);
    });
  });

  describe('defineRecord', () => {
    // Each definition is wrapped in a function so that it throws inside the expectation and not
    // while the table is built. In the base member case the keys differ, "partId" against
    // "part_id", so it is the check on member names that refuses it. The cast in the last row gets
    // past the types, which offer no default for an any field.
    it.each([
      ['a duplicate key', () => defineRecord('X', { a: field.text(), b: field.text({ key: 'a' }) }), 'duplicate key'],
      ['a reserved member', () => defineRecord('X', { toJson: field.text() }), 'reserved'],
      ['a reserved key', () => defineRecord('X', { proto: field.text({ key: '__proto__' }) }), 'reserved key'],
      ['a base member again', () => defineRecord('X', { partId: field.text() }, { base: Part }), 'duplicate'],
      ['an object default', () => defineRecord('X', { a: field.any({ default: {} } as never) }), 'plain value'],
    ])('refuses %s', (_name, make, message) => {
      expect(make).toThrow(message);
    });
  });

  describe('BaseModel', () => {
    it('reads an empty object as all null and writes the three keys in order', () => {
      const m = BaseModel.fromJson({});
      expect([m.code, m.data, m.message]).toEqual([null, null, null]);
      expect(JSON.stringify(m.toJson())).toBe('{"code":null,"data":null,"message":null}');
    });

    it('keeps data as decoded and refuses a textual code', () => {
      const m = BaseModel.fromJson({ code: 0, data: [{ a: 1 }], message: 'ok' });
      expect(m.data).toEqual([{ a: 1 }]);
      expect(() => BaseModel.fromJson({ code: '0' })).toThrow('BaseModel."code": expected integer, got string');
    });
  });

  describe('PageModel', () => {
    // The rows are read from one key and written under another, so a written page does not read
    // back as the same page.
    it('reads "list" as it is, null when absent, and writes it under "data"', () => {
      expect(PageModel.fromJson({ total: 3, pages: 1 }).data).toBeNull();
      expect(PageModel.fromJson({ total: 3, pages: 1, list: [] }).data).toEqual([]);
      const row = { id: 1, anything: [true] };
      const page = PageModel.fromJson({ total: 1, pages: 1, list: [row] });
      // Rows are handed on as the decoded objects themselves, neither converted nor copied.
      expect(page.data?.[0]).toBe(row);
      const json = page.toJson();
      expect(Object.keys(json)).toEqual(['total', 'pages', 'data']);
      expect(json).toEqual({ total: 1, pages: 1, data: [row] });
    });

    it('starts from an empty list when built in code', () => {
      // The initial list applies to new PageModel() only; a page read without "list" holds null,
      // so callers must handle both.
      expect(new PageModel().data).toEqual([]);
    });

    it.each([
      [{ total: 3.5 }, 'PageModel."total": expected integer'],
      [{ pages: '1' }, 'PageModel."pages": expected integer'],
      [{ list: {} }, 'PageModel."list": expected list'],
    ])('fails on %j', (json, message) => {
      expect(() => PageModel.fromJson(json)).toThrow(message);
    });

    it('does not check its rows', () => {
      // Only the list itself is checked to be an array. Code that turns rows into records has to
      // deal with elements of the wrong kind.
      expect(PageModel.fromJson({ list: [1, null, 'x'] }).data).toEqual([1, null, 'x']);
    });
  });
});

// Keeps the enumeration type in use for the type checker.
const _colour: Colour = Colour.red;
void _colour;
