// The pickers' rules: the level filters, the order of the area checks, lower levels emptied on a
// choice, the tab kept after a failure and completion from a loaded level 3 or an empty one.
import { describe, expect, it } from 'vitest';
import { PayRegisterPaths } from '../../../api/payRegister';
import { BusiCateBean, CityAreaCode } from '../../../models/PayRegisterModel';
import { AreaPickerModel, CategoryPickerModel, categoryChoice, dataFilter } from './RegisterPickers';

/**
 * Name, code and mcc are all built from the id, so a later 'K3' or 'M3' shows both which entry was
 * used and which field was read. `extra` is spread last and can override any of them.
 */
const cate = (id: number, extra: Record<string, unknown> = {}) =>
  BusiCateBean.fromJson({ id, name: `c${id}`, code: `K${id}`, mcc: `M${id}`, ...extra });
const cates = (...ids: number[]) => ids.map((id) => cate(id));
/**
 * Keeps the list's order, so comparing its result with toEqual checks the sorting as well as the
 * filtering.
 */
const ids = (list: BusiCateBean[]) => list.map((b) => b.id);
const area = (code: string) => CityAreaCode.fromJson({ code, name: `n${code}` });

const MCC = PayRegisterPaths.queryMccBusinessCategory;
const WECHAT = PayRegisterPaths.queryWechatBusinessCategory;
const MCH = PayRegisterPaths.queryMchBusinessCategory;

describe('category filters', () => {
  // A row gives path, level, level-1 parent id, input ids and expected ids. Level 1 comes back
  // highest first where the path has a kept list: 1, 2, 3, 4 under MCC becomes 3, 1. MCH has none,
  // so 4, 1, 2 passes untouched. WeChat level 2 keeps the input order and drops 9 and 21 under
  // parent 2; parent 1 has no kept list, so 5, 6, 7 all stay.
  it.each([
    [MCC, 1, null, [1, 2, 3, 4], [3, 1]],
    [WECHAT, 1, null, [1, 2, 3, 4, 5], [3, 2, 1]],
    [MCH, 1, null, [4, 1, 2], [4, 1, 2]],
    [WECHAT, 2, 2, [8, 9, 20, 13, 17, 18, 19, 21], [8, 20, 13, 17, 18, 19]],
    [WECHAT, 2, 3, [30, 22, 23, 25, 28, 29], [30, 22, 25, 28, 29]],
    [WECHAT, 2, 1, [5, 6, 7], [5, 6, 7]],
    [WECHAT, 3, 2, [40, 41], [40, 41]],
    [MCC, 2, 3, [9, 8], [9, 8]],
  ] as const)('%s level %i under %j keeps %j of %j', (path, level, parent, given, kept) => {
    expect(ids(dataFilter(path, level, parent, cates(...given)))).toEqual(kept.length ? kept : []);
  });
});

describe('category picker', () => {
  it('walks three levels and completes with the three marked entries', () => {
    const m = new CategoryPickerModel(WECHAT);
    expect(m.answer(1, cates(1, 2, 3, 4))).toBe('shown');
    expect(ids(m.dataSource)).toEqual([3, 2, 1]);
    // The index counts in the shown, sorted list 3, 2, 1, so index 1 is id 2. The query's parent
    // is that id, not the position.
    expect(m.choose(1)).toEqual({ kind: 'query', level: 2, parent: 2 });
    expect(m.answer(2, cates(8, 9, 13))).toBe('shown');
    // Id 9 is dropped because the level-2 filter reads the level-1 mark, here id 2. Without the
    // earlier choose(1) there would be no parent and all three entries would stay.
    expect([m.currentLevel, ids(m.dataSource)]).toEqual([2, [8, 13]]);
    expect(m.choose(1)).toEqual({ kind: 'query', level: 3, parent: 13 });
    m.answer(3, cates(100, 101));
    const step = m.choose(1);
    // The kind check narrows the union. Any other step makes the expression false, which fails the
    // comparison instead of throwing.
    expect(step.kind === 'complete' && step.entries.map((e) => e?.id)).toEqual([2, 13, 101]);
  });

  it('an empty level 3 completes with the two marked entries', () => {
    const m = new CategoryPickerModel(MCH);
    m.answer(1, cates(1));
    m.choose(0);
    m.answer(2, cates(5));
    m.choose(0);
    // The two-entry completion is returned before anything is stored, so the level-1 and level-2
    // marks are still there to be read.
    const step = m.answer(3, []);
    expect(typeof step === 'object' && step.kind === 'complete' && step.entries.map((e) => e?.id)).toEqual([1, 5]);
    const missing = new CategoryPickerModel(MCH);
    // Completion does not require marks: a fresh model returns two null entries, and
    // categoryChoice turns such a choice into null.
    expect(typeof missing.answer(3, null) === 'object').toBe(true);
  });

  it('an empty level 1 or 2 changes nothing; a failed request leaves the shown tab', () => {
    const m = new CategoryPickerModel(MCH);
    expect(m.answer(1, [])).toBe('unchanged');
    expect(m.dataSource).toEqual([]);
    m.answer(1, cates(1, 2));
    m.choose(0); // the level-2 request fails: nothing is answered
    // The tab moves in answer, not in choose, so a choice whose request brings no answer stays on
    // level 1.
    expect(m.currentLevel).toBe(1);
    expect(m.answer(2, null)).toBe('unchanged');
    expect(m.currentLevel).toBe(1);
    expect(m.isMarked(1, 0)).toBe(true);
  });

  it('choosing again at level 1 empties the lower lists and marks, so nothing stale completes', () => {
    const m = new CategoryPickerModel(MCH);
    m.answer(1, cates(1, 2));
    m.choose(0);
    m.answer(2, cates(5));
    m.choose(0);
    m.answer(3, cates(9));
    // choose works on the level being shown. Without going back to tab 1, the tap would fall on
    // the level-3 list.
    m.showTab(1);
    m.choose(1);
    expect([m.list(2), m.list(3), m.marked(2), m.marked(3)]).toEqual([[], [], null, null]);
    // showTab accepts a level with an empty list; choose then finds no entry and returns before
    // marking anything.
    m.showTab(3);
    expect(m.choose(0)).toEqual({ kind: 'none' });
  });

  // The last entry supplies the code, so three entries give K3 and two give K2. A single null
  // entry rejects the whole choice.
  it.each([
    ['three entries', [cate(1), cate(2), cate(3)], false, { code: 'K3', names: ['c1', 'c2', 'c3'] }],
    ['an MCC takes the mcc', [cate(1), cate(2), cate(3)], true, { code: 'M3', names: ['c1', 'c2', 'c3'] }],
    ['two entries clear the third name', [cate(1), cate(2)], false, { code: 'K2', names: ['c1', 'c2', null] }],
    ['a missing entry', [cate(1), null, cate(3)], false, null],
    ['no entries', [], false, null],
  ])('a choice of %s', (_what, entries, isMcc, written) => {
    expect(categoryChoice(entries, isMcc)).toEqual(written);
  });
});

describe('area picker', () => {
  it('asks for the province, then the city, then the district', () => {
    const m = new AreaPickerModel();
    m.answer(1, [area('110000'), area('120000')]);
    expect(m.confirm()).toEqual({ message: '请选择省份' });
    expect(m.choose(1, 0)).toEqual({ kind: 'query', level: 2, parent: '110000' });
    // Choosing a province marks level 1 only, so until a city is loaded and chosen the check stops
    // at the city.
    expect(m.confirm()).toEqual({ message: '请选择城市' });
    m.answer(2, [area('110100')]);
    expect(m.choose(2, 0)).toEqual({ kind: 'query', level: 3, parent: '110100' });
    expect(m.confirm()).toEqual({ message: '请选择区县' });
    m.answer(3, [area('110101'), area('110102')]);
    // A district tap only sets the mark; unlike level 3 of the category picker, completion waits
    // for confirm.
    expect(m.choose(3, 1)).toEqual({ kind: 'none' });
    const done = m.confirm();
    expect('entries' in done && done.entries.map((e) => e.code)).toEqual(['110000', '110100', '110102']);
  });

  it('another province empties the city and district columns', () => {
    const m = new AreaPickerModel();
    m.answer(1, [area('110000'), area('120000')]);
    m.choose(1, 0);
    m.answer(2, [area('110100')]);
    m.choose(2, 0);
    m.answer(3, [area('110101')]);
    m.choose(3, 0);
    m.choose(1, 1);
    expect([m.list(2), m.list(3)]).toEqual([[], []]);
    expect(m.confirm()).toEqual({ message: '请选择城市' });
    // An empty answer is refused, so the city column stays as the new province left it: empty.
    expect(m.answer(2, [])).toBe(false);
  });
});
