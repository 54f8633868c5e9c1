// Members of a shop and their levels (built demo data, see seed/demo/members.ts).
import type { Db } from './Db';

export interface MemberLevelRow {
  id: number;
  shopId: number;
  memberName: string;
  /** The range of points of the level; `maxValue` null for the top level. */
  minValue: number;
  maxValue: number | null;
  isDefault: boolean;
  /** Percent of the price a member of the level pays at the till (100: none). */
  discount: number;
}

export interface MemberRow {
  id: number;
  shopId: number;
  name: string;
  phone: string;
  cardNo: string;
  levelId: number;
  /** 0 not given, 1 male, 2 female. */
  sex: 0 | 1 | 2;
  /** "YYYY-MM-DD", null when not given. */
  birthday: string | null;
  /** Stored value in yuan. */
  balance: number;
  point: number;
  consumeTimes: number;
  registDate: string;
  /** 1 normal, 2 reported lost, 3 disabled, 4 voided. */
  status: 1 | 2 | 3 | 4;
  /** Expiry date of the points, "YYYY-MM-DD" ("9999-12-31": never). */
  integralTime?: string | null;
  /** What the shop's member form adds; absent for the demo members. */
  details?: MemberDetails;
  /** The values of the shop's own attributes. */
  properties?: MemberPropertyRow[];
  /** Recharges so far; absent counts as 0. */
  countAddBalance?: number;
  /** Times cards bought; absent counts as 0. */
  timesCardCount?: number;
  growthValue?: number;
}

/** A recharge option of a shop. */
export interface RechargeOptionRow {
  id: number;
  shopId: number;
  nominalValue: number | null;
  sendValue: number | null;
  /** 0 fixed, 2 custom. */
  type: number;
  choose: boolean;
}

/** A times card a shop sells. */
export interface TimesCardRow {
  id: number;
  shopId: number;
  cardName: string;
  categoryName: string;
  price: number;
  /** 1 on sale, 2 off sale. */
  status: number;
  isLimitFlag: number;
  usageTimes: number | null;
  limiteType: number;
  limitTimes: number | null;
  isLongEffective: number;
  effectiveDate: string | null;
  expireDate: string | null;
}

/** The member fields of the shop's member form beside name, phone, sex and birthday. */
export interface MemberDetails {
  address: string | null;
  email: string | null;
  educationBackground: string | null;
  habit: string | null;
  idcard: string | null;
  income: string | null;
  industry: string | null;
  imageUrl: string | null;
  feature: string | null;
}

/** One value of a shop attribute: `name` is the attribute's key. */
export interface MemberPropertyRow {
  id: number;
  name: string;
  value: string | null;
}

/** One row of the shop's member form, as the form reply carries it. */
export interface MemberFormRow {
  shopId: number;
  key: string;
  type: 1 | 2;
  name: string | null;
  submitType: 1 | 2;
  textType: number;
  textValue: string | null;
}

/** The shop's points and growth settings. */
export interface MemberGrowthSettingRow {
  shopId: number;
  bonusTime: number;
  levelValidity: number;
  validity: number;
}

export const membersOfShop = (db: Db, shopId: number): MemberRow[] => db.members.filter((m) => m.shopId === shopId);

export const memberByPhone = (db: Db, shopId: number, phone: string): MemberRow | null =>
  db.members.find((m) => m.shopId === shopId && m.phone === phone) ?? null;

/** The member of a card number, or (unless only the card counts) of a phone number. */
export function memberByPhoneOrCard(db: Db, shopId: number, text: string, cardOnly: boolean): MemberRow | null {
  const rows = membersOfShop(db, shopId);
  return (cardOnly ? null : rows.find((m) => m.phone === text)) ?? rows.find((m) => m.cardNo === text) ?? null;
}
