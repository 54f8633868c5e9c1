// Shops (seed/shops.json) and the devices bound to them.
import type { Db } from './Db';

/** A shop as the shop-info reply describes it, plus the owner, the head office and the chain flag. */
export interface ShopRow {
  id: number;
  /** Equal to `id` for a head office. */
  hqId: number;
  ownerId: number;
  isChain: boolean;
  account: string;
  shopCode: string;
  isJoin: number;
  industryType: string;
  name: string;
  shortName: string;
  createTime: string;
  prov: string;
  city: string;
  area: string;
  address: string;
  contacts: string;
  contactsTel: string;
  longitude: number;
  latitude: number;
  logo: string;
  shopType: number;
  transferPriceType: number;
  headquartersModifyPrice: boolean;
  useHeadquartersUnifiedPrice: boolean;
  useHeadquartersSupplier: boolean;
  useHeadquartersCustomer: boolean;
  softwareVersion: string;
  invitationCode: string;
}

/** A device (by its "macNo") bound to a shop. */
export interface MacBinding {
  macNo: string;
  shopId: number;
  userId: number;
  macType: number | null;
  systemType: number | null;
  bindTime: number;
}

export const shopById = (db: Db, id: number): ShopRow | null => db.shops.find((s) => s.id === id) ?? null;

export const bindingOf = (db: Db, macNo: string): MacBinding | null =>
  db.macBindings.find((m) => m.macNo === macNo) ?? null;

export function removeBinding(db: Db, binding: MacBinding): void {
  const i = db.macBindings.indexOf(binding);
  if (i >= 0) db.macBindings.splice(i, 1);
}
