/*
 * Exercises the path from a stored text to the tiles of the home grid, and the way back from the
 * settings groups to a text. The first block passes the text and the permissions in directly, so
 * it needs no running app. The second reads and writes the real settings store and therefore
 * starts a fresh app before each test. Results are compared as lists of tool names, which makes
 * the order part of nearly every check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { CommonToolType } from '../../enums/CommonToolType';
import { startFreshApp } from '../../test/appTestKit';
import { CommonToolHandler } from './CommonToolHandler';

const ALL = () => true;
const names = (tools: { name: string | null }[]) => tools.map((t) => t.name);

/** The tools of the home grid for a stored text and a set of held permissions. */
const gridOf = (stored: string | null, held: number[] | 'all' = 'all') =>
  names(
    CommonToolHandler.visibleTools(CommonToolHandler.parseConfigurations(stored), (id) =>
      held === 'all' ? true : held.includes(id),
    ),
  );

/**
 * Follows the order of COMMON_TOOLS, not that of the default list: visibleTools filters the table,
 * so 订单查看 comes first here although it is sixth among the defaults.
 */
const DEFAULT_GRID = [
  '订单查看',
  '商品管理',
  '供应商管理',
  '采购收货',
  '商品盘点',
  '会员管理',
  '电子秤',
  '移动支付',
  '业务控制',
];

describe('the stored tool configuration', () => {
  // The cases take different routes to the default: null and '' skip JSON.parse, the broken text
  // is caught, and the object and the number parse well but are not arrays.
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['an empty array', '[]'],
    ['a text that is not JSON', '{not json'],
    ['a JSON object', '{"name":"商品管理","type":"goods_management"}'],
    ['a JSON number', '42'],
  ])('%s gives the default nine tools, in the fixed grid order', (_case, stored) => {
    expect(gridOf(stored)).toEqual(DEFAULT_GRID);
  });

  it('ignores entries that do not read, keeping the others', () => {
    const stored = JSON.stringify([
      { name: '采购退货', type: 'purchase_refund', iconPath: 'x', select: true },
      { name: '旧工具', type: 'no_such_tool', iconPath: 'x', select: true },
      'not an object',
      { name: '会员邀请', type: 'member_invitation', iconPath: 'x', select: true },
    ]);
    expect(gridOf(stored)).toEqual(['采购退货', '会员邀请']);
    // Entries that all fail to read still count as a choice: nothing matches, no default.
    expect(gridOf(JSON.stringify([{ type: 'gone' }]))).toEqual([]);
  });

  it('shows a tool that names a permission only to a user holding it', () => {
    const stored = JSON.stringify(
      ['purchase_order', 'purchase_refund', 'order_management'].map((type) => ({ name: type, type, select: true })),
    );
    expect(gridOf(stored)).toEqual(['订单查看', '采购订货', '采购退货']);
    // 1800 is what 采购退货 asks for, while 采购订货 asks for 1600 and drops out. 订单查看 names no
    // permission, so it stays even for a user holding none.
    expect(gridOf(stored, [1800])).toEqual(['订单查看', '采购退货']);
    expect(gridOf(stored, [])).toEqual(['订单查看']);
  });

  it('checks a type against a list, an empty or missing list holding nothing', () => {
    const list = CommonToolHandler.defaultConfigurations();
    expect(CommonToolHandler.checkToolEnableStatus(CommonToolType.es_balance, list)).toBe(true);
    expect(CommonToolHandler.checkToolEnableStatus(CommonToolType.member_invitation, list)).toBe(false);
    expect(CommonToolHandler.checkToolEnableStatus(CommonToolType.es_balance, [])).toBe(false);
    expect(CommonToolHandler.checkToolEnableStatus(CommonToolType.es_balance, null)).toBe(false);
  });
});

describe('the settings page groups', () => {
  // Both tests go through the shared settings store: the first counts on nothing being stored, the
  // second leaves a choice behind.
  beforeEach(async () => {
    await startFreshApp();
  });

  it('offers the allowed tools group by group, the default nine chosen', () => {
    // Refusing 1600 removes 采购订货 alone, so the first group shows seven of its eight tools.
    const groups = CommonToolHandler.settingGroups(CommonToolHandler.queryConfigurations(), (id) => id !== 1600);
    expect(groups.map((g) => [g.name, names(g.commonToolBeans!)])).toEqual([
      ['店铺运营', ['商品管理', '商品盘点', '采购收货', '采购退货', '会员管理', '会员邀请', '供应商管理']],
      ['管理工具', ['小票打印', '电子秤', '移动支付', '业务控制']],
      ['信息查看', ['订单查看']],
    ]);
    const chosen = groups.flatMap((g) => g.commonToolBeans!.filter((t) => t.select).map((t) => t.name));
    // Groups and grid order the tools differently, so both sides are sorted. The slice keeps sort
    // from reordering DEFAULT_GRID itself, which another test compares in order.
    expect(chosen.sort()).toEqual(DEFAULT_GRID.slice().sort());
    expect(groups[0].commonToolBeans![0].iconPath).toBe('images/icon_goods_manage.png');
  });

  it('stores the chosen tools in settings order with their four keys; none chosen stores nothing', async () => {
    // An empty list passed directly bypasses the default of queryConfigurations, so no tool starts
    // chosen and the text is null.
    const groups = CommonToolHandler.settingGroups([], ALL);
    expect(CommonToolHandler.chosenConfigurationText(groups)).toBeNull();
    for (const g of groups)
      for (const t of g.commonToolBeans!) t.select = t.name === '会员邀请' || t.name === '采购退货';
    const text = CommonToolHandler.chosenConfigurationText(groups)!;
    expect(JSON.parse(text)).toEqual([
      { name: '采购退货', type: 'purchase_refund', iconPath: 'images/icon_purchase_refund.png', select: true },
      { name: '会员邀请', type: 'member_invitation', iconPath: 'images/icon_member_invite.png', select: true },
    ]);
    await SpUtil.instance.putString(SpKeys.commonToolConfiguration, text);
    expect(names(CommonToolHandler.visibleTools(CommonToolHandler.queryConfigurations(), ALL))).toEqual([
      '采购退货',
      '会员邀请',
    ]);
  });
});
