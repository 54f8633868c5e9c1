// The tools of the home tab's grid: their table, the stored choice of tools ("commonToolConfiguration")
// with its default, and the rule that decides which tiles show. No UI code: the pages draw the tiles.
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { CommonToolType } from '../../enums/CommonToolType';
import { CommonToolBean } from '../../models/CommonToolBean';
import { CommonToolGroup } from '../../models/CommonToolGroup';

export interface CommonToolInfo {
  type: CommonToolType;
  name: string;
  iconPath: string;
  /** The permission the user must hold to see the tool; none for tools open to all. */
  permissionId: number | null;
  group: ToolGroupName;
}

export const ToolGroupName = { operation: '店铺运营', management: '管理工具', information: '信息查看' } as const;
export type ToolGroupName = (typeof ToolGroupName)[keyof typeof ToolGroupName];

const tool = (
  type: CommonToolType,
  name: string,
  iconPath: string,
  permissionId: number | null,
  group: ToolGroupName,
): CommonToolInfo => ({ type, name, iconPath, permissionId, group });

/** Every tool with a tile, in the fixed order of the home grid. */
export const COMMON_TOOLS: readonly CommonToolInfo[] = [
  tool(CommonToolType.order_management, '订单查看', 'images/icon_order_list.png', null, ToolGroupName.information),
  tool(CommonToolType.goods_management, '商品管理', 'images/icon_goods_manage.png', 17, ToolGroupName.operation),
  tool(
    CommonToolType.supplier_management,
    '供应商管理',
    'images/icon_supplier_manage.png',
    1500,
    ToolGroupName.operation,
  ),
  tool(CommonToolType.purchase_order, '采购订货', 'images/icon_purchase_order.png', 1600, ToolGroupName.operation),
  tool(CommonToolType.purchase_receipt, '采购收货', 'images/icon_purchase_receipt.png', 1700, ToolGroupName.operation),
  tool(CommonToolType.purchase_refund, '采购退货', 'images/icon_purchase_refund.png', 1800, ToolGroupName.operation),
  tool(CommonToolType.goods_stock_taking, '商品盘点', 'images/icon_stocktaking.png', 1100, ToolGroupName.operation),
  tool(CommonToolType.member_management, '会员管理', 'images/icon_member_list.png', null, ToolGroupName.operation),
  tool(CommonToolType.member_invitation, '会员邀请', 'images/icon_member_invite.png', null, ToolGroupName.operation),
  tool(CommonToolType.ticket_print, '小票打印', 'images/icon_ticket_print.png', null, ToolGroupName.management),
  tool(CommonToolType.es_balance, '电子秤', 'images/icon_el_balance.png', null, ToolGroupName.management),
  tool(CommonToolType.payment_register, '移动支付', 'images/icon_pay_register.png', null, ToolGroupName.management),
  tool(
    CommonToolType.business_control,
    '业务控制',
    'images/icon_business_controll.png',
    null,
    ToolGroupName.management,
  ),
];

export const toolInfoOf = (type: CommonToolType): CommonToolInfo | undefined =>
  COMMON_TOOLS.find((t) => t.type === type);

/** The settings page's groups and the order of the tools within each. */
const SETTING_GROUPS: readonly { name: ToolGroupName; types: readonly CommonToolType[] }[] = [
  {
    name: ToolGroupName.operation,
    types: [
      CommonToolType.goods_management,
      CommonToolType.goods_stock_taking,
      CommonToolType.purchase_order,
      CommonToolType.purchase_receipt,
      CommonToolType.purchase_refund,
      CommonToolType.member_management,
      CommonToolType.member_invitation,
      CommonToolType.supplier_management,
    ],
  },
  {
    name: ToolGroupName.management,
    types: [
      CommonToolType.ticket_print,
      CommonToolType.es_balance,
      CommonToolType.payment_register,
      CommonToolType.business_control,
    ],
  },
  { name: ToolGroupName.information, types: [CommonToolType.order_management] },
];

/** The tools used while the user has chosen none (never stored by itself). */
const DEFAULT_TOOLS: readonly [string, CommonToolType][] = [
  ['商品管理', CommonToolType.goods_management],
  ['商品盘点', CommonToolType.goods_stock_taking],
  ['采购收货', CommonToolType.purchase_receipt],
  ['会员管理', CommonToolType.member_management],
  ['业务控制', CommonToolType.business_control],
  ['订单查看', CommonToolType.order_management],
  ['供应商管理', CommonToolType.supplier_management],
  ['电子秤', CommonToolType.es_balance],
  ['移动支付', CommonToolType.payment_register],
];

export type PermissionCheck = (permissionId: number) => boolean;

export class CommonToolHandler {
  static defaultConfigurations(): CommonToolBean[] {
    return DEFAULT_TOOLS.map(([name, type]) => CommonToolBean.build(name, type));
  }

  /**
   * The tools of a stored text. An entry that does not read (not an object, an unknown type) becomes
   * an empty tool that matches nothing; a text that is not a JSON array, or one that yields no entry,
   * gives the default tools.
   */
  static parseConfigurations(text: string | null | undefined): CommonToolBean[] {
    let entries: unknown;
    try {
      entries = text ? JSON.parse(text) : [];
    } catch {
      entries = [];
    }
    const tools = Array.isArray(entries)
      ? entries.map((entry) => {
          try {
            return CommonToolBean.fromJson(entry);
          } catch {
            return new CommonToolBean();
          }
        })
      : [];
    return tools.length > 0 ? tools : CommonToolHandler.defaultConfigurations();
  }

  /** The stored choice of tools; never empty. */
  static queryConfigurations(): CommonToolBean[] {
    return CommonToolHandler.parseConfigurations(SpUtil.instance.getString(SpKeys.commonToolConfiguration));
  }

  static checkToolEnableStatus(type: CommonToolType, list: readonly CommonToolBean[] | null | undefined): boolean {
    if (!list || list.length === 0) return false;
    return list.some((t) => t.type === type);
  }

  /** The home grid's tiles, in its fixed order: chosen, and allowed where a permission is named. */
  static visibleTools(configurations: readonly CommonToolBean[], hasPermission: PermissionCheck): CommonToolInfo[] {
    return COMMON_TOOLS.filter(
      (t) =>
        CommonToolHandler.checkToolEnableStatus(t.type, configurations) &&
        (t.permissionId === null || hasPermission(t.permissionId)),
    );
  }

  /** The settings page's groups: the tools the user may use, each chosen when the configuration holds it. */
  static settingGroups(configurations: readonly CommonToolBean[], hasPermission: PermissionCheck): CommonToolGroup[] {
    return SETTING_GROUPS.map(({ name, types }) => {
      const tools = types
        .map((type) => toolInfoOf(type)!)
        .filter((t) => t.permissionId === null || hasPermission(t.permissionId))
        .map((t) => {
          const bean = CommonToolBean.build(t.name, t.type, t.iconPath);
          bean.select = CommonToolHandler.checkToolEnableStatus(t.type, configurations);
          return bean;
        });
      return CommonToolGroup.build(tools, name);
    });
  }

  /** The chosen tools, group by group, as stored; null when none is chosen. */
  static chosenConfigurationText(groups: readonly CommonToolGroup[]): string | null {
    const chosen = groups.flatMap((g) => (g.commonToolBeans ?? []).filter((t) => t.select === true));
    return chosen.length === 0 ? null : JSON.stringify(chosen.map((t) => t.toJson()));
  }
}
