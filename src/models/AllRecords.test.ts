// Every record of the account, shop, goods line, member and goods query groups, with its keys and
// their kinds in the order the back-end and the request bodies use.
import { describe, expect, it } from 'vitest';
import type { AnyRecordClass, JsonObject } from './Record';
import { AccountInfoModel } from './AccountInfoModel';
import { BindedShopInfoModel } from './BindedShopInfoModel';
import { BrandInfoBean } from './BrandInfoBean';
import { ButtonConfig } from './ButtonConfig';
import { CategoryBean } from './CategoryBean';
import { CheckActivityResult } from './CheckActivityResult';
import { CheckActivityGoodsParam, CheckGoodsActivityInfoParam } from './CheckGoodsActivityInfoParam';
import { CheckGoodsAfterMemberLoginBean } from './CheckGoodsAfterMemberLoginBean';
import { CreateShopParam, ShopInfoAttrBean } from './CreateShopParam';
import { EmployeeInfo } from './EmployeeInfo';
import { GoodsBaseBean } from './GoodsBaseBean';
import { ChargingRelationItem, GoodsBean } from './GoodsBean';
import { GoodsCategoryBean } from './GoodsCategoryBean';
import { GoodsCheckParam, GoodsChecksEntity } from './GoodsCheckParam';
import { GoodsQueryParam } from './GoodsQueryParam';
import { HandOverInfoModel } from './HandOverInfoModel';
import { InvitationInfoModel } from './InvitationInfoModel';
import { LoginModel } from './LoginModel';
import { MemberArchivesListBean } from './MemberArchivesListBean';
import { MemberCustomAttr, MemberInfoBean } from './MemberInfoBean';
import { MemberInfoStatisticsInfoBean } from './MemberInfoStatisticsInfoBean';
import { MemberLevelBean } from './MemberLevelBean';
import { MemberListInfoBean } from './MemberListInfoBean';
import { MemberRechargeInfoBean } from './MemberRechargeInfoBean';
import { MobilePayConfigurationBean } from './MobilePayConfigurationBean';
import { ModifyAccountInfoParam } from './ModifyAccountInfoParam';
import { NumberPlateStatusBean } from './NumberPlateStatusBean';
import { QueryPage } from './QueryPage';
import { RechargeValueSettingBean } from './RechargeValueSettingBean';
import { ScanCodeQueryResultBean, SpecGroupBean } from './ScanCodeQueryResultBean';
import { ShopInfo } from './ShopInfo';
import { ShopInfoModel } from './ShopInfoModel';
import { ShopSaleManBean } from './ShopSaleManBean';
import { SignBillPersonBean } from './SignBillPersonBean';
import { TimesCardBaseInfo } from './TimesCardBaseInfo';
import { UserPermissionModel } from './UserPermissionModel';

/**
 * Each row pairs a class with its expected keys as "key:kind", parted by single spaces. The keys
 * are the JSON names, not the property names: BindedShopInfoModel has a shopId property but is
 * listed with shop_id. Order counts, because the first test compares the key lists position by
 * position, so a new field needs its entry at the same place here. GoodsBean repeats the whole
 * GoodsBaseBean row and then adds its own keys, so a change to the shared part touches both rows.
 */
const RECORDS: [AnyRecordClass, string][] = [
  [LoginModel, 'userId:i name:t headImageUrl:t userName:t accessToken:t serverId:i roleName:t'],
  [AccountInfoModel, 'id:i username:t name:t headImageUrl:t sex:i birthday:t'],
  [ModifyAccountInfoParam, 'username:t name:t headImageUrl:t sex:i birthday:t'],
  [
    ShopInfoModel,
    'area:t invitation_code:t address:t create_time:i logo_url:t city:t inviter_id:i emp_name:t expire_time:i shop_name:t countDownTime:i hq_id:i shop_id:i max_discount_price:d max_discount:d contacts_tel:t province:t user_id:i isBoss:i user_url:t short_name:t isChain:b contacts:t roleName:t storeId:i selectStatus:b',
  ],
  [
    InvitationInfoModel,
    'shop_id:i address:t head_image_url:t logo_url:t contracts_tel:t name:t emp_name:t short_name:t hq_id:i',
  ],
  [BindedShopInfoModel, 'shop_id:i mac_no:t name:t'],
  [
    EmployeeInfo,
    'id:i userId:i shopId:i shopName:t createTime:i jobNumber:t shopType:i userName:t name:t roleId:i roleName:t basePay:d maxDiscount:i type:i status:i maxDiscountPrice:d inviterId:i loginBoss:i isBoss:i sex:i birthday:t buyingPrice:i allocationPrice:i',
  ],
  [ShopSaleManBean, 'id:i assistantStaff:t enableStatus:b isSelect:b'],
  [SignBillPersonBean, 'phone:t createTime:t name:t shopName:t id:i shopId:i isSelect:b'],
  [
    ShopInfo,
    'id:i account:t shopCode:t isJoin:i industryType:t name:t shortName:t createTime:t prov:t city:t area:t address:t contacts:t contactsTel:t longitude:d latitude:d logo:t shopType:i transferPriceType:i headquartersModifyPrice:b useHeadquartersUnifiedPrice:b useHeadquartersSupplier:b useHeadquartersCustomer:b softwareVersion:t',
  ],
  [
    CreateShopParam,
    'name:t shortName:t address:t province:t city:t area:t longitude:d latitude:d username:t logoUrl:t contacts:t contactsTel:t shopType:i transferPriceType:i headquartersModifyPrice:b useHeadquartersUnifiedPrice:b useHeadquartersSupplier:b useHeadquartersCustomer:b softwareVersion:t',
  ],
  [ShopInfoAttrBean, 'key:t name:t showName:t submitType:i textType:i textValue:t'],
  [
    HandOverInfoModel,
    'id:i shopId:i convenientOrderCount:i orderCount:i creditCount:i userId:i offlineOrderCount:i onlineOrderCount:i orderTotalAmount:d orderPaidAmount:d salesPreferential:d signInTime:t signOutTime:t cashPayAmount:d mobilePayAmount:d balancePayAmount:d creditPayAmount:d refundCount:i refundAmount:d rechargeCount:i rechargeTotalAmount:d rechargeAmount:d rechargeCaseAmount:d rechargePhoneAmount:d givenBalance:d officialAmount:d phoneWeChatPayAmount:d phoneAliPayAmount:d personalAmount:d pettyCash:d cardPayAmount:d facePayAmount:d faceAliPayAmount:d saleTimesAmount:d timesCardCount:i timesPreAmount:d timesPayAmount:d',
  ],
  [UserPermissionModel, 'id:i name:t permissionListVOS:l'],
  [NumberPlateStatusBean, 'enableNumberPlate:b numberPlateType:i'],
  [
    MobilePayConfigurationBean,
    'id:i shopId:i wechatQRCodeUrl:t alipayQRCodeUrl:t mobilePaymentFlag:b isOtherPayChannel:b shopCodeFlag:i shopCardFlag:i',
  ],
  [ButtonConfig, 'id:i mark:i status:i buttonName:t'],
  [
    GoodsBaseBean,
    'id:i name:t supplierId:i sellPrice:d buyPrice:d number:d type:i inventoryNum:d isDeleted:b shopId:i barcode:t supplierName:t resUrl:t spec:t unit:t brandId:i brand:t lableId:i lableName:t memberDiscount:d parentId:i childId:i categoryName:t commission:d style:i discountType:i memberPrice:d activityName:t activityId:i foldUpFold:i fold:d minimumPrice:d goodsStatus:i stockTakingStatus:b',
  ],
  [
    GoodsBean,
    'id:i name:t supplierId:i sellPrice:d buyPrice:d number:d type:i inventoryNum:d isDeleted:b shopId:i barcode:t supplierName:t resUrl:t spec:t unit:t brandId:i brand:t lableId:i lableName:t memberDiscount:d parentId:i childId:i categoryName:t commission:d style:i discountType:i memberPrice:d activityName:t activityId:i foldUpFold:i fold:d minimumPrice:d goodsStatus:i stockTakingStatus:b addMaterialId:t originalSellPrice:d isPriceEdit:b isSelect:b isNoCode:b remark:t commodityExtraType:i chargings:l chargingRelationItems:l timesCardId:i consumeTimes:i goodsDiscountType:i operationTime:i disscountAmount:d tastes:I originalBuyNumber:d refundPrice:d sumPrice:n',
  ],
  [ChargingRelationItem, 'commodityId:i commodityNumber:d addMaterialId:t id:i'],
  [
    MemberInfoBean,
    'id:i shopId:i name:t phone:t cardNo:t point:d balance:d registDate:t consumeTimes:i imageUrl:t birthDay:i email:t address:t feature:t gender:t sex:t educationBackground:t habit:t idcard:t income:t industry:t nfcCardNo:t verified:b isDeleted:i disable:b emlId:i memberLevelName:t properties:l timesCardCount:i growthValue:i status:i integralTime:t countAddBalance:i',
  ],
  [MemberCustomAttr, 'id:i shopId:i memberId:i name:t value:t'],
  [MemberLevelBean, 'id:i memberName:t minValue:i maxValue:i isDefault:b'],
  [MemberInfoStatisticsInfoBean, 'amount:d count:i recharge:d integral:i'],
  [MemberListInfoBean, 'id:i phone:t name:t gender:t sex:t birthDay:t point:d balance:d nfcCardNo:t status:i'],
  [MemberArchivesListBean, 'name:t phone:t nfcCardNo:t status:i'],
  [RechargeValueSettingBean, 'id:i shopId:i nominalValue:d sendValue:d type:i choose:b select:b'],
  [MemberRechargeInfoBean, 'memberId:i memberPhone:t rechargeAmount:d giveAmount:d'],
  [
    TimesCardBaseInfo,
    'id:i cardName:t cardType:i commodityId:i categoryName:t isLimitFlag:i isLongEffective:i limitTimes:i limiteType:i price:d saleRange:i spec:t status:i usageTimes:i effectiveDate:t expireDate:t isSelected:b',
  ],
  [QueryPage, 'page:i size:i'],
  [
    GoodsQueryParam,
    'page:i size:i shopId:i type:i parentId:i childId:i login:b memberLevel:i systemType:i isStop:b queryStockTakingStatus:b key:t',
  ],
  [GoodsCategoryBean, 'level:i id:i shopId:i categoryName:t parentId:i queue:i'],
  [CategoryBean, 'level:i id:i shopId:i categoryName:t parentId:i queue:i selectStatus:b'],
  [BrandInfoBean, 'id:i brand:t selectStatus:b'],
  [ScanCodeQueryResultBean, 'isSpecs:i commShopSpecList:l associatedGoodsList:l commodityName:t barcode:t list:l'],
  [SpecGroupBean, 'id:i name:t'],
  [CheckGoodsActivityInfoParam, 'login:b commodityBases:l'],
  [CheckActivityGoodsParam, 'id:i shopId:i barcode:t parentId:i'],
  [CheckActivityResult, 'id:i shopId:i barcode:t parentId:i activityName:t activityId:i foldUpFold:i fold:d'],
  [GoodsCheckParam, 'isMember:b hqId:i shopId:i memberLevel:i commodityChecks:l'],
  [GoodsChecksEntity, 'buyingPrice:d memberPrice:d commodityId:i barcode:t memberDiscount:d'],
  [CheckGoodsAfterMemberLoginBean, 'buyingPrice:d memberPrice:d commodityId:i barcode:t memberDiscount:d'],
];

/** Reader defaults; every other key reads an absent value as null. */
const DEFAULTS: Record<string, JsonObject> = {
  GoodsBaseBean: { memberDiscount: 100 },
  GoodsBean: { memberDiscount: 100, sumPrice: 0 },
};

const GOOD: Record<string, unknown> = { i: 7, d: 2.5, t: '文', b: true, n: 12.5, l: [], I: [3, 5] };
const WRONG: Record<string, unknown> = { i: 7.5, d: '2.5', t: 1, b: 1, n: '1', l: {}, I: [3.5] };

/**
 * Unpacks each row for the parameterised tests. The QueryPage row 'page:i size:i' becomes fields
 * [['page','i'],['size','i']] and keys ['page','size']. The cast to a pair is not checked at run
 * time, so an entry needs exactly one colon.
 */
const cases = RECORDS.map(([cls, spec]) => {
  const fields = spec.split(' ').map((f) => f.split(':') as [string, string]);
  // The name comes from the class itself and is used twice below: to look up DEFAULTS and to match
  // the error text. The class name and the name its errors carry must therefore agree; renaming
  // only one of them fails the refusal test.
  return { name: cls.name, cls, keys: fields.map(([k]) => k), fields };
});

describe.each(cases)('$name', ({ name, cls, keys, fields }) => {
  it('writes every key in declaration order when built in code', () => {
    // Nothing is assigned before writing, so a field that was never set must still produce its
    // key. Only the names and their order are checked here; the values are left to the next test.
    const json = new cls().toJson();
    expect(Object.keys(json)).toEqual(keys);
  });

  it('reads an empty object as null in every key but the named defaults', () => {
    // Starts with null for each key and lets the named defaults overwrite some. GoodsBean thus
    // expects memberDiscount 100, sumPrice 0 and null elsewhere. A record without an entry in
    // DEFAULTS spreads undefined, which adds nothing. Order in the spread matters: with the
    // defaults first, the nulls would wipe them out.
    const expected = { ...Object.fromEntries(keys.map((k) => [k, null])), ...DEFAULTS[name] };
    // toEqual tells null from undefined here, so a reader that left an absent key undefined would
    // fail.
    expect(cls.fromJson({}).toJson()).toEqual(expected);
  });

  it('reads each key by its kind and writes it back unchanged', () => {
    const source = Object.fromEntries(fields.map(([k, kind]) => [k, GOOD[kind]]));
    // The extra notAKey stands for a key the record does not declare. Reading must not throw on
    // it, and it must not come back out, because the comparison with source below would then find
    // one key too many.
    const read = cls.fromJson({ ...source, notAKey: 1 });
    expect(read).toBeInstanceOf(cls);
    // Compares the text form after parsing it again, which is what a request body would carry,
    // rather than the object in memory. Keys holding undefined vanish in JSON.stringify, so a
    // value lost while reading shows up as a missing key.
    expect(JSON.parse(JSON.stringify(read))).toEqual(source);
  });

  it('refuses a value of the wrong kind in each key, naming the record and the key', () => {
    for (const [key, kind] of fields) {
      // Each object holds a single key, and absent keys are accepted as the second test shows, so
      // the error can only come from the key under test. toThrow with a string looks for it inside
      // the message; for GoodsBean that is GoodsBean."tastes" when the list holds 3.5. All keys
      // share one test, so the second argument of expect names the key that failed.
      expect(() => cls.fromJson({ [key]: WRONG[kind] }), key).toThrow(`${name}."${key}"`);
    }
  });
});

// Covers what the table cannot, since its list sample is empty: request bodies whose list holds
// other records. Each row gives the title, the body class, the list key and the element class. The
// const assertion keeps the key as a literal type instead of a plain string.
describe.each([
  ['CheckGoodsActivityInfoParam', CheckGoodsActivityInfoParam, 'commodityBases', CheckActivityGoodsParam],
  ['GoodsCheckParam', GoodsCheckParam, 'commodityChecks', GoodsChecksEntity],
] as const)('%s', (_name, cls, key, elementCls) => {
  it('maps its nested records into a new list of objects', () => {
    // The widened type is needed to assign through a key that differs per row.
    const body = new cls() as InstanceType<typeof cls> & Record<string, unknown>;
    const elements = [new elementCls(), new elementCls()];
    body[key] = elements;
    const list = body.toJson()[key] as unknown[];
    // The written list must be a new array, so that changing the output cannot alter the list held
    // by the body.
    expect(list).not.toBe(elements);
    expect(list).toEqual(elements.map((e) => e.toJson()));
    // toEqual ignores the class of an object, so the comparison above could also pass with the
    // record instances themselves. This check makes sure that the elements were really converted
    // into plain objects.
    expect(list[0]).not.toBeInstanceOf(elementCls);
  });

  // An unset list must stay null: it may neither turn into an empty list nor make the element
  // mapping throw.
  it('writes a null list as null', () => {
    expect(new cls().toJson()[key]).toBeNull();
  });
});
