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
  /** 1 male, 2 female. */
  sex: 1 | 2;
  birthday: string;
  /** Stored value in yuan. */
  balance: number;
  point: number;
  consumeTimes: number;
  registDate: string;
  /** 1 normal, 2 reported lost, 3 disabled, 4 voided. */
  status: 1 | 2 | 3 | 4;
}

export const membersOfShop = (db: Db, shopId: number): MemberRow[] => db.members.filter((m) => m.shopId === shopId);

export const memberByPhone = (db: Db, shopId: number, phone: string): MemberRow | null =>
  db.members.find((m) => m.shopId === shopId && m.phone === phone) ?? null;

/** The member of a card number, or (unless only the card counts) of a phone number. */
export function memberByPhoneOrCard(db: Db, shopId: number, text: string, cardOnly: boolean): MemberRow | null {
  const rows = membersOfShop(db, shopId);
  return (cardOnly ? null : rows.find((m) => m.phone === text)) ?? rows.find((m) => m.cardNo === text) ?? null;
}
