// The payment registration: the status, the stored registration, the enterprise posts, the
// picture upload and the pickers' trees (the province, city and district table and three category
// trees). Only the shop's admin may see or change the registration.
import { areaList } from '@vant/area-data';
import { randomUUID } from 'node:crypto';
import { PayRegisterCodes, PayRegisterMessages, PayRegisterPaths } from '../../src/api/payRegister';
import { PayRegisterPicTypeEnum } from '../../src/enums/PayRegisterPicTypeEnum';
import { enumValues } from '../../src/enums/Enumeration';
import {
  CATEGORY_LEVEL_KEYS,
  CityAreaCode,
  EnterpriseRegisterParam,
  ImageBean,
  MerchantRegisterInfo,
  type PersonalRegisterParam,
  QuodaStoreInfo,
  type RegisterCommonParam,
  ShopPayRegisterStatusInfo,
} from '../../src/models/PayRegisterModel';
import type { Backend, RequestContext } from '../Backend';
import type { PayRegistrationRow } from '../db/payRegister';
import { fail, ok } from '../envelope';
import { MAX_PICTURE_BYTES } from '../lib/http';
import { guarded, refuse, service } from '../lib/handlers';
import { writeRecord } from '../lib/records';
import { bodyOf, intOf, isPlainObject } from '../lib/values';
import { MCC_CATEGORIES, MCH_CATEGORIES, WECHAT_CATEGORIES, type CategoryRow } from '../seed/demo/payRegister';
import { TestPaths } from '../testRoutes';
import { requireShopScope } from './access';
import { FILES_PATH, pictureTypeOf, UploadMessages } from './fileService';
import { EnterpriseParamsChecker } from '../../src/utils/payregister/ParamsChecker';

/** The shop of the request, whose admin the user must be. */
export function requireShopAdmin(ctx: RequestContext, queryShopId?: unknown): number {
  const { shop, member } = requireShopScope(ctx, queryShopId);
  // refuse does not return, so the shop id only leaves here for a member whose isBoss is 1.
  if (member.isBoss !== 1) refuse(PayRegisterCodes.notAdmin, PayRegisterMessages.notAdmin);
  return shop.id;
}

/**
 * The routes here keep one row per shop: the posts update an existing row, and the test route
 * removes the old one before adding. The row returned is the live one, so changing it changes the
 * store.
 */
const registrationOf = (ctx: RequestContext, shopId: number): PayRegistrationRow | undefined =>
  ctx.backend.db.payRegistrations.find((r) => r.shopId === shopId);

const address = (bean: ImageBean | null): string | null => bean?.aliOssUrl ?? null;

/** A request body as the back-end stores it: images as addresses, level names by the stored keys. */
export function storedRecordOf(
  p: RegisterCommonParam & Partial<EnterpriseRegisterParam> & Partial<PersonalRegisterParam>,
  id: number,
  subMerchantId: string | null,
): Record<string, unknown> {
  const info = new MerchantRegisterInfo();
  // The keys of an empty record serve as the list of fields to copy by name; whatever else the
  // body holds is left out here.
  for (const key of Object.keys(info.toJson()) as (keyof MerchantRegisterInfo)[]) {
    const value = (p as unknown as Record<string, unknown>)[key];
    // A field the body type does not have keeps the model's default, while a null that was sent is
    // copied.
    if (value === undefined) continue;
    (info as unknown as Record<string, unknown>)[key] = value instanceof ImageBean ? address(value) : value;
  }
  // Set after the copy so that they win over the body: a subMerchantId sent with a create is
  // replaced by the null the caller passes.
  info.id = id;
  info.subMerchantId = subMerchantId;
  info.source = p.isHq ? 1 : 0;
  // Stored and sent names are matched by position: stored[0] takes the value of sent[0], and a
  // level that was not sent becomes null.
  for (const { stored, sent } of CATEGORY_LEVEL_KEYS) {
    stored.forEach(
      (key, level) =>
        ((info as unknown as Record<string, unknown>)[key] =
          (p as unknown as Record<string, unknown>)[sent[level]] ?? null),
    );
  }
  const store = p.createStoreDto;
  if (store) {
    const s = new QuodaStoreInfo();
    // A store without an id of its own takes the registration's id. The three pictures are cut
    // down to their addresses, like the images above.
    Object.assign(s, {
      id: store.id ?? id,
      subMerchantId,
      storeNo: store.storeNo,
      shopId: store.shopId,
      storeName: store.storeName,
      storePhone: store.storePhone,
      provinceCode: store.provinceCode,
      cityCode: store.cityCode,
      areaCode: store.areaCode,
      address: store.address,
      storeLogo: address(store.storeLogo),
      storeDoorPhoto: address(store.storeDoorPhoto),
      storeLocationPhoto: address(store.storeLocationPhoto),
    });
    info.storeInfo = s;
  }
  info.bankInfo = p.bindBankCardDto;
  const others = p.otherSupplyImgs ?? null;
  // Replaces the list the loop may have copied with JSON text: two images become an array of two
  // objects with an imageUrl each, and an empty list becomes null, not "[]".
  info.otherSupplyImgs =
    others && others.length ? JSON.stringify(others.map((b) => ({ imageUrl: b.aliOssUrl }))) : null;
  return info.toJson();
}

/** The shape of a registration post: the body record, its checks and whether it creates. */
export interface RegistrationPost<P extends RegisterCommonParam> {
  path: string;
  /**
   * Throws for a body it cannot read; the message goes into the 400 answer.
   */
  read: (json: unknown) => P;
  complete: (p: P) => boolean;
  /**
   * True needs a shop without a stored merchant id, false needs the body to name the stored one.
   */
  create: boolean;
}

/**
 * A registration post: the admin's shop, a readable and complete body; a create makes the
 * registration (refused once the channel has the merchant), a modify changes the merchant the
 * channel has. Either puts it under review and records the body.
 */
export function addRegistrationPost<P extends RegisterCommonParam>(b: Backend, post: RegistrationPost<P>): void {
  b.route(
    'POST',
    post.path,
    guarded((ctx) => {
      const shopId = requireShopAdmin(ctx);
      const db = ctx.backend.db;
      // Recorded before the body is read or checked, so a post refused further down is still
      // listed; one from a user who is not the admin is not.
      db.payRegisterBodies.push({ shopId, path: post.path, body: bodyOf(ctx) });
      let p: P;
      try {
        p = post.read(ctx.body);
      } catch (e) {
        return fail(400, `参数错误: ${e instanceof Error ? e.message : e}`);
      }
      // The body carries the shop id as text, so the number is turned into text: 1001 matches
      // '1001' and nothing else.
      if (p.shopId !== String(shopId)) refuse(403, '门店与当前登录门店不一致');
      if (!post.complete(p)) refuse(400, PayRegisterMessages.incomplete);
      const row = registrationOf(ctx, shopId);
      // A missing row and a row without a merchant id both give null, so a create may be repeated
      // until the row has one.
      const subMerchantId = row ? ((row.record.subMerchantId as string | null) ?? null) : null;
      if (post.create && subMerchantId !== null) refuse(400, '商户已进件，请提交修改');
      // The null test is needed: a body with a null id would otherwise equal the missing one and
      // modify a merchant that does not exist.
      if (!post.create && (subMerchantId === null || subMerchantId !== p.subMerchantId)) {
        refuse(PayRegisterCodes.registerInfoMissing, PayRegisterMessages.registerInfoMissing);
      }
      // An existing registration keeps its id. A new one gets one more than the highest: ids 3 and
      // 7 give 8, and the 0 makes the first id 1 when there are no rows.
      const id = row
        ? ((row.record.id as number | null) ?? shopId)
        : Math.max(0, ...db.payRegistrations.map((r) => (r.record.id as number) ?? 0)) + 1;
      const record = storedRecordOf(p, id, subMerchantId);
      // Only the status and the record change; the account and rate values of an existing row stay
      // as they were.
      if (row) {
        row.status = 1;
        row.record = record;
      } else {
        db.payRegistrations.push({
          shopId,
          status: 1,
          record,
          actNo: null,
          actNm: null,
          bankName: null,
          qrcodeRate: null,
        });
      }
      return ok(null);
    }),
    { auth: 'shop', body: 'object' },
  );
}

/** The rows of the province, city and district table under a code (the provinces without one). */
export function cityAreaRows(parentCode: string | null): Record<string, unknown>[] {
  // Codes within a list have the same length, so ordering them as text orders them by number.
  const rows = (list: Record<string, string>, under: (code: string) => boolean) =>
    Object.entries(list)
      .filter(([code]) => under(code))
      .sort(([a], [b]) => a.localeCompare(b));
  let entries: [string, string][];
  // The province pattern has to come before the city pattern, because '110000' fits both; taken as
  // a city it would look for districts starting with '1100'. A district code such as '110101' fits
  // neither and gives no rows.
  if (!parentCode) entries = rows(areaList.province_list, () => true);
  else if (/^\d{2}0000$/.test(parentCode))
    entries = rows(areaList.city_list, (c) => c.startsWith(parentCode.slice(0, 2)));
  else if (/^\d{4}00$/.test(parentCode))
    entries = rows(areaList.county_list, (c) => c.startsWith(parentCode.slice(0, 4)));
  else entries = [];
  return entries.map(([code, name]) =>
    writeRecord(CityAreaCode, {
      id: Number(code),
      code,
      name,
      shortName: name,
      pCode: parentCode ? Number(parentCode) : 0,
      selected: false,
    }),
  );
}

function categoryRoute(b: Backend, path: string, rows: readonly CategoryRow[]): void {
  b.route(
    'GET',
    path,
    guarded((ctx) => {
      requireShopAdmin(ctx);
      const level = intOf(ctx.query.get('level'));
      const pid = intOf(ctx.query.get('pid'));
      if (level === null || level < 1 || level > 3) return fail(400, 'level 为 1 到 3');
      // Level 1 ignores pid; below it both level and parent must match, so level 3 with pid 11
      // keeps only the rows directly under 11.
      const kept = rows.filter((r) => r.level === level && (level === 1 || r.parentId === pid));
      return ok(kept.map((r) => ({ ...r, remarks: null, selected: false })));
    }),
    'shop',
  );
}

const PIC_TYPES = new Set<string>(enumValues(PayRegisterPicTypeEnum));

export const payRegisterService = service((b: Backend) => {
  b.route(
    'GET',
    PayRegisterPaths.findStatus,
    guarded((ctx) => {
      const shopId = requireShopAdmin(ctx, ctx.query.get('shopId'));
      if (ctx.query.get('payChannel') !== 'quoda') return fail(400, '不支持的支付通道');
      const row = registrationOf(ctx, shopId);
      // Without a row the answer is still a success, with every value null, unlike the route for
      // the stored registration below.
      return ok(
        writeRecord(ShopPayRegisterStatusInfo, {
          status: row?.status ?? null,
          msg: null,
          actNo: row?.actNo ?? null,
          actNm: row?.actNm ?? null,
          qrcodeRate: row?.qrcodeRate ?? null,
          bankName: row?.bankName ?? null,
          phone: null,
        }),
      );
    }),
    'shop',
  );

  b.route(
    'GET',
    PayRegisterPaths.queryMerchantRegisterInfo,
    guarded((ctx) => {
      const shopId = requireShopAdmin(ctx, ctx.query.get('shopId'));
      const row = registrationOf(ctx, shopId);
      if (!row) refuse(PayRegisterCodes.registerInfoMissing, PayRegisterMessages.registerInfoMissing);
      // Passing the record through the model gives the answer the model's shape, even for a row
      // put in with only a few keys.
      return ok(MerchantRegisterInfo.fromJson(row.record).toJson());
    }),
    'shop',
  );

  addRegistrationPost(b, {
    path: PayRegisterPaths.createNormalMerchant,
    read: (json) => EnterpriseRegisterParam.fromJson(json),
    complete: EnterpriseParamsChecker.checkAll,
    create: true,
  });
  addRegistrationPost(b, {
    path: PayRegisterPaths.modifyNormalMerchant,
    read: (json) => EnterpriseRegisterParam.fromJson(json),
    complete: EnterpriseParamsChecker.checkAll,
    create: false,
  });

  b.route(
    'POST',
    PayRegisterPaths.uploadFile,
    guarded((ctx) => {
      const shopId = requireShopAdmin(ctx);
      const file = ctx.files.find((f) => f.field === 'file');
      if (!file) return fail(400, UploadMessages.noFile);
      const contentType = pictureTypeOf(file.data);
      if (!contentType) return fail(400, UploadMessages.notPicture);
      const picType = ctx.fields.picType;
      if (!PIC_TYPES.has(picType)) return fail(400, '图片类型不正确');
      if (intOf(ctx.fields.externalId) !== shopId) refuse(403, '门店与当前登录门店不一致');
      const id = randomUUID();
      // Kept only after every check has passed, so a refused upload leaves no file behind.
      b.files.set(id, { data: file.data, contentType });
      // Both addresses carry the same id; a stored registration later keeps only aliOssUrl.
      return ok(writeRecord(ImageBean, { quodaUrl: `quoda://${picType}/${id}`, aliOssUrl: `/${FILES_PATH}/${id}` }));
    }),
    { auth: 'shop', maxBodyBytes: MAX_PICTURE_BYTES },
  );

  b.route(
    'GET',
    PayRegisterPaths.queryCityArea,
    guarded((ctx) => {
      requireShopAdmin(ctx);
      // An empty parentCode counts as none and gives the provinces.
      return ok(cityAreaRows(ctx.query.get('parentCode') || null));
    }),
    'shop',
  );
  categoryRoute(b, PayRegisterPaths.queryMccBusinessCategory, MCC_CATEGORIES);
  categoryRoute(b, PayRegisterPaths.queryWechatBusinessCategory, WECHAT_CATEGORIES);
  categoryRoute(b, PayRegisterPaths.queryMchBusinessCategory, MCH_CATEGORIES);

  if (b.testMode) {
    b.route(
      'POST',
      TestPaths.payRegistration,
      (ctx) => {
        const body = bodyOf(ctx);
        const shopId = intOf(body.shopId);
        if (shopId === null) return fail(400, 'shopId required');
        const db = ctx.backend.db;
        // The old row goes first and the array is emptied in place, so code holding the same array
        // sees the change.
        const rest = db.payRegistrations.filter((r) => r.shopId !== shopId);
        db.payRegistrations.length = 0;
        db.payRegistrations.push(...rest);
        const status = intOf(body.status);
        // Without a status the call only removes the shop's registration.
        if (status !== null) {
          const record = isPlainObject(body.record) ? body.record : { shopId: String(shopId) };
          MerchantRegisterInfo.fromJson(record);
          db.payRegistrations.push({
            shopId,
            status,
            record,
            actNo: typeof body.actNo === 'string' ? body.actNo : null,
            actNm: typeof body.actNm === 'string' ? body.actNm : null,
            bankName: typeof body.bankName === 'string' ? body.bankName : null,
            qrcodeRate: typeof body.qrcodeRate === 'string' ? body.qrcodeRate : null,
          });
        }
        return ok();
      },
      { auth: 'none', body: 'object' },
    );
    b.route('POST', TestPaths.payRegisterBodies, (ctx) => ok(ctx.backend.db.payRegisterBodies), 'none');
  }
});
