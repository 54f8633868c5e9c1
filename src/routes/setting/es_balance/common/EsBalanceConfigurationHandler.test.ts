/*
 * Checks the form's validation and the stored list of scales through the handler's public methods,
 * with the real store underneath. Each test begins from a fresh app, so ids start at 1 and no
 * scale is left from the test before. The tests look at the raw stored text where its shape
 * matters, and write that text themselves to set up times or entries that a normal save would not
 * produce.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpKeys, SpUtil } from '../../../../common/SpUtil';
import { EsBalanceBrand } from '../../../../enums/EsBalanceBrand';
import { EsBalanceConfiguration } from '../../../../models/EsBalanceConfiguration';
import { startFreshApp } from '../../../../test/appTestKit';
import { EsBalanceConfigurationHandler } from './EsBalanceConfigurationHandler';

/**
 * The defaults pass every check, so a case names only the fields it wants to break. No id is
 * given, which makes the first save assign one.
 */
const scale = (values: Partial<EsBalanceConfiguration>) =>
  Object.assign(new EsBalanceConfiguration(), { name: '前台秤', brand: EsBalanceBrand.daHua, ipAddress: '192.168.1.20', ...values });

const stored = () => SpUtil.instance.getString(SpKeys.esBalanceConfigrations);

describe('the kept scales', () => {
  beforeEach(() => startFreshApp());

  // Rows with two faults fix the order of the checks: a 16-character name with a null brand
  // reports the length, and a missing brand is told before a missing address. The last two rows
  // are the limits that pass: a name of one blank, and one of exactly 15 characters.
  it.each([
    [{ name: null }, '名称不能为空'],
    [{ name: '' }, '名称不能为空'],
    [{ name: '一二三四五六七八九十一二三四五六' }, '名称长度不能大于15位'],
    [{ name: '一二三四五六七八九十一二三四五六', brand: null }, '名称长度不能大于15位'],
    [{ brand: null, ipAddress: null }, '品牌不能为空'],
    [{ ipAddress: '' }, 'IP地址不能为空'],
    [{ ipAddress: '0.1.2.3' }, 'IP地址格式不正确'],
    [{ ipAddress: '1.2.3.04' }, 'IP地址格式不正确'],
    [{ ipAddress: '256.1.1.1' }, 'IP地址格式不正确'],
    [{ ipAddress: '192.168.1.1 ' }, 'IP地址格式不正确'],
    [{ name: ' ', ipAddress: '255.255.255.255' }, null],
    [{ name: '一二三四五六七八九十一二三四五', ipAddress: '1.0.0.0' }, null],
  ])('%j checks as %j, in order and untrimmed', (values, toast) => {
    expect(EsBalanceConfigurationHandler.checkConfiguration(scale(values))).toBe(toast);
  });

  it('writes five keys in order; new ids follow the largest; an edit keeps its id and goes to the top', async () => {
    const a = scale({ name: 'A' });
    const b = scale({ name: 'B' });
    expect(EsBalanceConfigurationHandler.save(a)).toBeNull();
    expect(EsBalanceConfigurationHandler.save(b)).toBeNull();
    // save writes the id into the object it is given: the empty store yields 0 + 1 = 1, and with 1
    // stored the next is 2.
    expect([a.id, b.id]).toEqual([1, 2]);
    const kept = JSON.parse(stored()!) as Record<string, unknown>[];
    expect(Object.keys(kept[0])).toEqual(['id', 'brand', 'name', 'ipAddress', 'createOrUpdateTime']);
    expect(kept[0].createOrUpdateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Older times, B the oldest; then B edited: B (same id) comes first.
    kept[0].createOrUpdateTime = '2020-01-02 00:00:00';
    // Both saves probably fell in the same second, and a tie puts the later one first. Distinct
    // times with B the older make the order A, B depend on the times alone.
    kept[1].createOrUpdateTime = '2020-01-01 00:00:00';
    SpUtil.instance.putString(SpKeys.esBalanceConfigrations, JSON.stringify(kept));
    expect(EsBalanceConfigurationHandler.queryConfigurations().map((c) => c.name)).toEqual(['A', 'B']);
    const edited = EsBalanceConfigurationHandler.queryConfigurations()[1];
    edited.name = 'B2';
    // The id is already 2, so none is assigned; the old entry with that id is replaced, and the
    // renewed time is later than A's 2020 one, which brings B2 to the top.
    EsBalanceConfigurationHandler.save(edited);
    expect(EsBalanceConfigurationHandler.queryConfigurations().map((c) => [c.id, c.name])).toEqual([
      [2, 'B2'],
      [1, 'A'],
    ]);
  });

  it('deleting the last scale keeps an empty array; an unreadable entry is skipped', () => {
    EsBalanceConfigurationHandler.save(scale({}));
    EsBalanceConfigurationHandler.deleteConfiguration(1);
    // The handler returns early only when the list is empty before the deletion. Here it holds one
    // scale, so the filtered, now empty list is still written.
    expect(stored()).toBe('[]');
    SpUtil.instance.putString(
      SpKeys.esBalanceConfigrations,
      '[{"id":5,"brand":"other","name":"x","ipAddress":"1.1.1.1","createOrUpdateTime":"2021-12-23 14:05:09"},' +
        '{"id":6,"brand":"dingJian","name":"顶尖秤","ipAddress":"1.1.1.2","createOrUpdateTime":"2021-12-23 14:05:09"}]',
    );
    // Entry 5 has a brand that does not read and is dropped alone; entry 6 after it is still
    // returned.
    expect(EsBalanceConfigurationHandler.queryConfigurations().map((c) => c.id)).toEqual([6]);
  });
});
