// The shops' payment registrations as the channel keeps them, and the request bodies as they came.
import { MerchantRegisterInfo } from '../../src/models/PayRegisterModel';
import type { Db } from './Db';

export interface PayRegistrationRow {
  shopId: number;
  /** 1 under review, 2 opened, 3 rejected. */
  status: number;
  /** The registration as stored: a `MerchantRegisterInfo` object. */
  info: Record<string, unknown>;
}

/** A create or modify request's body, kept exactly as it was sent. */
export interface RegisterBodyRow {
  path: string;
  shopId: number;
  body: unknown;
}

export const registrationOf = (db: Db, shopId: number): PayRegistrationRow | null =>
  db.payRegistrations.find((r) => r.shopId === shopId) ?? null;

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);
const addressOf = (image: unknown): unknown => (isObject(image) ? (image.aliOssUrl ?? null) : null);

const LEVEL_NAMES: [string, string][] = [
  ['OneLevelName', 'CodeLevelIName'],
  ['TwoLevelName', 'CodeLevelIIName'],
  ['ThreeLevelName', 'CodeLevelIIIName'],
];

/**
 * A request body (either kind) as the registration the channel stores: images as their addresses,
 * the category levels under their stored keys, the store and the account nested, the other
 * pictures as the text [{"imageUrl": …}].
 */
export function storedRegistration(body: Json, ids: { id: number; subMerchantId: string | null }): Json {
  const stored: Json = {};
  for (const key of Object.keys(new MerchantRegisterInfo().toJson())) {
    if (key in body) stored[key] = body[key];
  }
  for (const kind of ['merchant', 'wechat', 'mcc']) {
    for (const [sent, kept] of LEVEL_NAMES) stored[`${kind}Category${kept}`] = body[`${kind}Category${sent}`] ?? null;
  }
  for (const key of ['idCardFrontImgUrl', 'idCardBackImgUrl', 'handIdCardFrontImgUrl', 'socialCreditCodeImgUrl', 'icNetScreenShotUrl', 'companyProveImgUrl']) {
    stored[key] = addressOf(body[key]);
  }
  const others = Array.isArray(body.otherSupplyImgs) ? body.otherSupplyImgs.map((i) => ({ imageUrl: addressOf(i) })) : [];
  stored.otherSupplyImgs = others.length === 0 ? null : JSON.stringify(others);
  const store = isObject(body.createStoreDto) ? body.createStoreDto : {};
  stored.storeInfo = {
    ...store,
    subMerchantId: ids.subMerchantId,
    storeLogo: addressOf(store.storeLogo),
    storeDoorPhoto: addressOf(store.storeDoorPhoto),
    storeLocationPhoto: addressOf(store.storeLocationPhoto),
  };
  stored.bankInfo = isObject(body.bindBankCardDto) ? { ...body.bindBankCardDto, subMerchantId: ids.subMerchantId } : null;
  stored.id = ids.id;
  stored.subMerchantId = ids.subMerchantId;
  // Read back through the record: a body the app could not read again is refused here.
  return MerchantRegisterInfo.fromJson(stored).toJson();
}
