// The member details' 基本资料 rows, the recharge options and their pay checks, and the texts and
// goods lines of the times cards.
import { log2Console } from '../../common/LogUtil';
import { GoodsBean } from '../../models/GoodsBean';
import type { MemberInfoAttrBean } from '../../models/MemberInfoAttrBean';
import type { MemberInfoAttrShowInfoBean } from '../../models/MemberInfoAttrShowInfoBean';
import type { MemberInfoBean } from '../../models/MemberInfoBean';
import type { RechargeValueSettingBean } from '../../models/RechargeValueSettingBean';
import type { TimesCardBaseInfo } from '../../models/TimesCardBaseInfo';
import { DateFormats, DateFormatUtil } from '../DateFormatUtil';
import { NumberUtil } from '../NumberUtil';
import { MemberCommonHandler, memberStatusText } from './MemberAttrHandlers';

// ---- details ---------------------------------------------------------------------------------

/** A birthday in epoch milliseconds as the local day "95-03-12"; null for none. */
export function birthdayText(ms: number | null | undefined): string | null {
  if (ms === null || ms === undefined || !(ms > 0)) return null;
  return DateFormatUtil.formatDateTimeFromMilliseconds(ms, DateFormats.yy_mm_dd);
}

/** Exactly two decimals, extra digits cut; absent shows nothing. */
export const twoDecimals = (value: number | null | undefined): string =>
  NumberUtil.formatDoubleNumber(value, 2, true) ?? '';

/** The rows of the 基本资料 card, in order, without the empty ones. */
export function basicInfoRows(
  member: MemberInfoBean | null,
  attrs: readonly MemberInfoAttrBean[],
): MemberInfoAttrShowInfoBean[] {
  if (!member) return [];
  const rows: MemberInfoAttrShowInfoBean[] = [];
  if (member.registDate) rows.push(MemberCommonHandler.createShowBean('创建时间', member.registDate));
  const birthday = birthdayText(member.birthDay);
  if (birthday) rows.push(MemberCommonHandler.createShowBean('生日', birthday));
  rows.push(MemberCommonHandler.createShowBean('状态', memberStatusText(member.status)));
  for (const attr of attrs) {
    const row = MemberCommonHandler.createItem(attr, member);
    if (row) rows.push(row);
  }
  // The label only: the values are a person's data.
  for (const row of rows) log2Console(`showAttrBeans = ${JSON.stringify({ key: row.key })}`);
  return rows.filter((r) => r.value !== null && r.value !== undefined && r.value !== '');
}

// ---- recharge --------------------------------------------------------------------------------

export const RechargeMessages = {
  noOption: '请选择充值套餐',
  noAmount: '请输入自定义充值金额',
  zeroAmount: '充值金额不能为0',
} as const;

export interface RechargeChoice {
  /** The selected option's index; null with no options. */
  selected: number | null;
  rechargeAmount: number | null;
  giveAmount: number | null;
}

/** "type" of a recharge option: a fixed amount, or the amount typed by the cashier. */
export const RechargeOptionType = { fixed: 0, custom: 2 } as const;

export const isFixedOption = (option: RechargeValueSettingBean | null | undefined): boolean =>
  option?.type === RechargeOptionType.fixed;

/** The options the shop offers, in server order. */
export const offeredOptions = (all: readonly RechargeValueSettingBean[]): RechargeValueSettingBean[] =>
  all.filter((o) => o.choose === true);

/** Selecting option `index`: a fixed option brings its amounts, any other clears them. */
export function selectOption(options: readonly RechargeValueSettingBean[], index: number): RechargeChoice {
  const option = options[index];
  if (!option) return { selected: null, rechargeAmount: null, giveAmount: null };
  return isFixedOption(option)
    ? { selected: index, rechargeAmount: option.nominalValue, giveAmount: option.sendValue }
    : { selected: index, rechargeAmount: null, giveAmount: null };
}

/** Why the pay button sells nothing, or null to sell. Every type but a fixed one needs an amount. */
export function rechargeCheck(options: readonly RechargeValueSettingBean[], choice: RechargeChoice): string | null {
  const option = choice.selected === null ? undefined : options[choice.selected];
  if (!option) return RechargeMessages.noOption;
  const amount = choice.rechargeAmount;
  if (!isFixedOption(option)) {
    if (amount === null || amount === undefined) return RechargeMessages.noAmount;
    if (amount === 0) return RechargeMessages.zeroAmount;
  }
  // A fixed option without its amount is not sold either.
  if (amount === null || amount === undefined || !(amount > 0)) return RechargeMessages.zeroAmount;
  return null;
}

/**
 * An amount input's edit: at most 5 digits before the point and 2 after, a lone point becomes "0.",
 * a point without digits before it gets a "0"; anything else that is no number is refused (null).
 */
export function acceptAmountText(text: string): string | null {
  if (text === '') return '';
  const filled = text.startsWith('.') ? `0${text}` : text;
  return /^\d{1,5}(\.\d{0,2})?$/.test(filled) ? filled : null;
}

/** The amount an input text stands for; null for none. */
export function amountOf(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Up to two decimals, trailing zeros dropped. */
export const shortAmount = (value: number | null | undefined): string =>
  NumberUtil.formatDoubleNumber(value ?? 0, 2, false) ?? '0';

// ---- times cards -----------------------------------------------------------------------------

const LIMIT_LABELS: Record<number, string> = { 1: '不限制', 2: '每天限制次数', 3: '每周限制次数', 4: '每月限制次数' };

export const TimesCardCommonHandler = {
  usageText(card: TimesCardBaseInfo): string {
    return card.isLimitFlag === 1 ? '不限次数' : card.usageTimes === null ? '' : String(card.usageTimes);
  },

  limitLabel(card: TimesCardBaseInfo): string {
    return card.limiteType === null ? '' : (LIMIT_LABELS[card.limiteType] ?? '');
  },

  getLimitTimes(card: TimesCardBaseInfo): string {
    const times = card.limitTimes === null ? '' : String(card.limitTimes);
    switch (card.limiteType) {
      case 1:
        return card.isLimitFlag === 0 ? times : '不限次数';
      case 2:
      case 3:
      case 4:
        return times;
      default:
        return '';
    }
  },

  getExpiredDate(card: TimesCardBaseInfo): string {
    if (card.isLongEffective === 0) return '长期有效';
    return `${card.effectiveDate ?? ''}~${card.expireDate ?? ''}`;
  },
};

/** One goods line per ticked card, in list order. */
export function timesCardLines(cards: readonly TimesCardBaseInfo[], ticked: ReadonlySet<number>): GoodsBean[] {
  return cards
    .filter((c) => c.id !== null && ticked.has(c.id))
    .map((c) => {
      const bean = new GoodsBean();
      bean.id = c.id;
      bean.barcode = String(c.id);
      bean.name = c.cardName;
      bean.number = 1;
      bean.sellPrice = c.price;
      bean.originalSellPrice = c.price;
      bean.buyPrice = 0;
      bean.type = 5;
      bean.discountType = 1;
      bean.memberDiscount = 100;
      bean.commodityExtraType = 1;
      bean.sumPrice = 0;
      bean.isNoCode = false;
      bean.isPriceEdit = false;
      bean.isSelect = false;
      return bean;
    });
}
