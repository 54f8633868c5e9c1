// The member registration and edit form: its rows from the shop's form, the level and points-expiry
// defaults, the checks before saving and the two request bodies; and the checks of the member
// list's filter.
import { MembeRegisterParam } from '../../models/MembeRegisterParam';
import type { MemberInfoAttrBean } from '../../models/MemberInfoAttrBean';
import type { MemberInfoBean } from '../../models/MemberInfoBean';
import type { MemberLevelBean } from '../../models/MemberLevelBean';
import type { MemberListQueryParam } from '../../models/MemberListQueryParam';
import { ModifyMemberInfoParam } from '../../models/ModifyMemberInfoParam';
import {
  defaultPointsExpiry,
  POINTS_NEVER_EXPIRE,
  type ShopMemberGrowthSettingModel,
} from '../../models/ShopMemberGrowthSettingModel';
import { DateFormats, DateFormatUtil, parseDateText } from '../DateFormatUtil';
import { SafeUtil } from '../SafeUtil';
import { dayText, MemberAtrrInfoHandler, MemberCommonHandler, SubmitType, TextType } from './MemberAttrHandlers';

export { POINTS_NEVER_EXPIRE };

export type MemberFormMode = 'register' | 'modify';

/** The longest card code. */
export const MAX_CARD_CODE_LENGTH = 20;

export const MemberFormMessages = {
  noForm: '参数异常',
  noMember: '获取会员信息失败',
  gender: '请选择性别',
  expiry: '积分到期日期需大于当前日期',
  cardCode: '卡编码超过20位长度限制',
} as const;

/** Built-in rows that are always single choices, whatever the shop's form says. */
const FORCED_ONE_SELECT = ['educationBackground', 'industry', 'income', 'habit', 'birthDay'];

/** The rows of a shop without a form of its own. */
function fallbackForm(): MemberInfoAttrBean[] {
  const make = MemberAtrrInfoHandler.createAttrBean;
  return [
    make('手机号', 'phone', SubmitType.required, TextType.text),
    make('姓名', 'name', SubmitType.required, TextType.text),
    make('性别', 'gender', SubmitType.required, TextType.text),
    make('生日', 'birthDay', SubmitType.required, TextType.text),
  ];
}

/**
 * The rows of the page: the shop's required rows, "等级", "状态" (editing only), "积分到期日", the
 * shop's optional rows and "卡编码". Null form data gives no rows; an empty form the basic rows.
 */
export function assembleAttrBeans(form: MemberInfoAttrBean[] | null, mode: MemberFormMode): MemberInfoAttrBean[] {
  if (form === null) return [];
  const rows = form.length ? form : fallbackForm();
  for (const row of rows) if (row.name && FORCED_ONE_SELECT.includes(row.name)) row.textType = TextType.oneSelect;
  const make = MemberAtrrInfoHandler.createAttrBean;
  return [
    ...rows.filter((r) => r.submitType === SubmitType.required),
    make('等级', 'level', SubmitType.required, TextType.oneSelect),
    ...(mode === 'modify' ? [make('状态', 'status', SubmitType.required, TextType.oneSelect)] : []),
    make('积分到期日', 'pointExPiredDate', SubmitType.required, TextType.oneSelect),
    ...rows.filter((r) => r.submitType === SubmitType.optional),
    make('卡编码', 'nfcCardNo', SubmitType.optional, TextType.text),
  ];
}

/** "请选择…" for a choice row, "请输入…" otherwise. */
export function hintOf(attr: MemberInfoAttrBean): string {
  const choice = attr.textType === TextType.oneSelect || attr.textType === TextType.moreSelect;
  return `请${choice ? '选择' : '输入'}${attr.key ?? ''}`;
}

/** The levels ascending by "minValue"; the member without a level gets the lowest one. */
export function applyLevels(member: MemberInfoBean, levels: MemberLevelBean[]): MemberLevelBean[] {
  const sorted = [...levels].sort((a, b) => (a.minValue ?? 0) - (b.minValue ?? 0));
  if (member.emlId === null) {
    const level = MemberCommonHandler.findDefault([...sorted]);
    member.emlId = level?.id ?? null;
    member.memberLevelName = level?.memberName ?? null;
  }
  return sorted;
}

/** The name a level chooser lists: its name, else its id. */
export function levelLabel(level: MemberLevelBean): string {
  return level.memberName || String(level.id ?? '');
}

/** The points-expiry default, written only when the member has none. */
export function applyExpiryDefault(member: MemberInfoBean, settings: ShopMemberGrowthSettingModel | null): void {
  if (!member.integralTime) member.integralTime = defaultPointsExpiry(settings);
}

/** Today as "2021-12-23". */
export function todayText(): string {
  return DateFormatUtil.formatDateTime(new Date(), { format: DateFormats.yyyy_mm_dd })!;
}

/** The first failed check's message, or null when the member may be saved. */
export function checkMemberForm(
  mode: MemberFormMode,
  member: MemberInfoBean | null,
  rows: readonly MemberInfoAttrBean[],
  today: string = todayText(),
): string | null {
  if (mode === 'modify' && !member) return MemberFormMessages.noMember;
  if (!rows.length) return MemberFormMessages.noForm;
  if (!member) return MemberFormMessages.noMember;
  for (const row of rows) {
    if (row.submitType !== SubmitType.required) continue;
    const value = MemberAtrrInfoHandler.getValueFromBean(member, row);
    if (!value && (row.name !== 'status' || mode === 'modify')) return hintOf(row);
    if (row.name === 'gender' && value === '0') return MemberFormMessages.gender;
  }
  const expiry = member.integralTime ? parseDateText(member.integralTime) : null;
  const now = parseDateText(today);
  if (!expiry || !now || expiry.getTime() <= now.getTime()) return MemberFormMessages.expiry;
  if (member.nfcCardNo && member.nfcCardNo.length > MAX_CARD_CODE_LENGTH) return MemberFormMessages.cardCode;
  return null;
}

const birthDayText = (member: MemberInfoBean): string | null =>
  member.birthDay === null ? null : dayText(member.birthDay);

/** The body of a registration. */
export function buildRegisterParam(
  member: MemberInfoBean,
  session: { hqId: number | null; shopId: number | null },
): MembeRegisterParam {
  return Object.assign(new MembeRegisterParam(), {
    hqId: SafeUtil.intToString(session.hqId),
    shopId: SafeUtil.intToString(session.shopId),
    levelId: member.emlId,
    phone: member.phone,
    name: member.name,
    address: member.address,
    birthDay: birthDayText(member),
    email: member.email,
    gender: member.gender,
    educationBackground: member.educationBackground,
    habit: member.habit,
    idcard: member.idcard,
    income: member.income,
    industry: member.industry,
    imageUrl: null,
    feature: null,
    properties: member.properties,
    nfcCardNo: member.nfcCardNo,
    integralTime: member.integralTime,
  });
}

/** The body of a modification: the custom values go under "propertyList". */
export function buildModifyParam(
  member: MemberInfoBean,
  session: { hqId: number | null; shopId: number | null },
): ModifyMemberInfoParam {
  return Object.assign(new ModifyMemberInfoParam(), {
    id: member.id,
    hqId: SafeUtil.intToString(session.hqId),
    shopId: SafeUtil.intToString(session.shopId),
    cardNo: member.cardNo,
    phone: member.phone,
    name: member.name,
    address: member.address,
    birthDay: birthDayText(member),
    email: member.email,
    gender: member.gender,
    educationBackground: member.educationBackground,
    habit: member.habit,
    idcard: member.idcard,
    income: member.income,
    industry: member.industry,
    imageUrl: member.imageUrl,
    feature: member.feature,
    disable: member.disable,
    propertyList: member.properties,
    nfcCardNo: member.nfcCardNo,
    levelId: member.emlId,
    status: member.status,
    integralTime: member.integralTime,
  });
}

/** The stored text of a multiple choice: the chosen options in option order, as a JSON array. */
export function multiChoiceValue(options: readonly string[], chosen: readonly number[]): string {
  const picked = [...new Set(chosen)].filter((i) => i >= 0 && i < options.length).sort((a, b) => a - b);
  return JSON.stringify(picked.map((i) => options[i]));
}

// The member list's filter.

export const MemberFilterMessages = {
  balance: '会员储值最大金额需大于或等于最小金额',
  point: '会员积分最大积分需大于或等于最低积分',
} as const;

/** The longest text of a bound. */
export const MAX_BOUND_LENGTH = 6;

/** Whether a bound input takes this text: whole numbers of at most 6 characters, or nothing. */
export function acceptBoundText(text: string): boolean {
  if (text === '') return true;
  if (text.length > MAX_BOUND_LENGTH || text.includes('.')) return false;
  return /^\d+$/.test(text);
}

/** The value a bound's text stores: its whole number, null for an empty or unreadable text. */
export function boundValue(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The first failed range check of the filter, or null. */
export function checkFilterRanges(query: MemberListQueryParam): string | null {
  const { minBalanceValue: minB, maxBalanceValue: maxB, minPointValue: minP, maxPointValue: maxP } = query;
  if (minB !== null && maxB !== null && maxB < minB) return MemberFilterMessages.balance;
  if (minP !== null && maxP !== null && maxP < minP) return MemberFilterMessages.point;
  return null;
}

/** "清空": the thirteen filter fields of the view become absent. */
export function clearFilter(query: MemberListQueryParam): void {
  Object.assign(query, {
    memberLevel: null,
    memberLevelIndex: null,
    memberStatus: null,
    memberStatusIndex: null,
    memberBirthdayIndex: null,
    minBalanceValue: null,
    maxBalanceValue: null,
    minPointValue: null,
    maxPointValue: null,
    birthdayStartTime: null,
    birthdayEndTime: null,
    registerStartTime: null,
    registerEndTime: null,
  });
}
