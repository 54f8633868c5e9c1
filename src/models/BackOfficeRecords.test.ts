// The kinds of every key of the settings, member form, goods management and supplier records that
// the app reads, in the order the back-end sends them.
import { describe, expect, it } from 'vitest';
import { AppVersionInfo } from './AppVersionInfo';
import { CombinationModel } from './CombinationModel';
import { CommShopCommodityProperties } from './CommShopCommodityProperties';
import { CommShopSpecDetail } from './CommShopSpecDetail';
import { GoodsCustomAttrInfo } from './GoodsCustomAttrInfo';
import { GoodsDetailSpecGoodsInfo } from './GoodsDetailSpecGoodsInfo';
import { GoodsDetailsInfo } from './GoodsDetailsInfo';
import { GoodsFieldConfig } from './GoodsFieldConfig';
import { GoodsInfo } from './GoodsInfo';
import { GoodsUnit } from './GoodsUnit';
import { MemberCommodityModel } from './MemberCommodityModel';
import { MemberInfoAttrBean } from './MemberInfoAttrBean';
import { MoreSpecInfo } from './MoreSpecInfo';
import type { AnyRecordClass } from './Record';
import { RelationGoodsInfo } from './RelationGoodsInfo';
import { MemberGrowthConditionDTOsBean, ShopMemberGrowthSettingModel } from './ShopMemberGrowthSettingModel';
import { SpecAttrInfo } from './SpecAttrInfo';
import { SpecGoodsSpecInfo } from './SpecGoodsSpecInfo';
import { SplitRuleGoodsInfo } from './SplitRuleGoodsInfo';
import { StaffEmployeeInfo } from './StaffEmployeeInfo';
import { SupplierBean } from './SupplierBean';
import { TasteBean, TasteDto } from './TasteDto';
import { TicketAttrBean } from './TicketAttrBean';
import { TicketTemplateConfigBean } from './TicketTemplateConfigBean';
import { WeightGoodsHotkeyModel } from './WeightGoodsHotkeyModel';

// i integer, d decimal, t text, b boolean, a any, r record, l list of records, T list of texts
// (the records with enumerations are checked against their kept lists)
const RECORDS: [AnyRecordClass, string][] = [
  [TicketTemplateConfigBean, 'id:i type:i headmsg:t tailmsg:t templateName:t detail:t headImage:t tailImage:t'],
  [TicketAttrBean, 'id:i type:i status:i ticketName:t'],
  [TasteDto, 'list:l'],
  [TasteBean, 'id:i propertyName:t isSelect:b'],
  [
    AppVersionInfo,
    'appName:t appType:i systemType:i channelId:i versionNo:t versionName:t size:t startDate:t endDate:t isForce:b file:t content:t remark:t createId:i createName:t createTime:t updateId:i updateName:t updateTime:t isDelete:b',
  ],
  [WeightGoodsHotkeyModel, 'price:t name:t hotKey:i plu:t commodityId:i'],
  [MemberInfoAttrBean, 'key:t type:i name:t submitType:i textType:i textValue:t'],
  [ShopMemberGrowthSettingModel, 'id:i shopId:i levelValidity:i bonusTime:i validity:i memberGrowthConditionDTOs:l'],
  [MemberGrowthConditionDTOsBean, 'condition:i amount:d growth:i'],
  [
    GoodsDetailsInfo,
    'id:i name:t parentId:i childId:i categoryName:t parentName:t childName:t spec:t unit:t resUrl:t nameFirstLetter:t type:i text:t barcode:t viceBarcode:t selfBarcode:t pluBarcode:t itemNumber:t sellPrice:d transferPrice:d minimumPrice:d poolDeductionRate:d managementType:i buyPrice:d takeawayPrices:d onlinePrice:d wholesalePrice:d memberPrice:d discountType:i commission:d style:i inventoryNum:d warningNum:d ucl:d inBoundNum:d outBoundNum:d supplierId:i supplierName:t brandId:i brand:t remark:t labelPrinting:a expiration:i status:i putawayStatus:i activityStartTime:i activityTime:i memberCommodityModels:l properties:l combinations:l commodityPropertier:l associatedGoods:l splitRule:r images:T goodsStatus:i inventoryManage:b attribute:i childList:l',
  ],
  [MemberCommodityModel, 'id:i levelName:t priceType:i type:i levelPrice:d'],
  [CommShopCommodityProperties, 'id:i shopId:i name:t value:t type:i'],
  [
    CombinationModel,
    'commodityId:i name:t number:d cmcId:i id:i parentId:i childId:i buyPrice:d sellPrice:d inventoryNum:d type:i unit:t spec:t resUrl:t categoryName:t barcode:t',
  ],
  [
    GoodsDetailSpecGoodsInfo,
    'id:i barcode:t buyPrice:d sellPrice:d onlinePrice:d resUrl:t memberCommodityModels:l spec:t specs:l inventoryNum:d discountType:i minimumPrice:d wholesalePrice:d transferPrice:d',
  ],
  [SpecGoodsSpecInfo, 'id:i specId:i value:t specName:t'],
  [RelationGoodsInfo, 'id:i name:t barcode:t buyPrice:d sellPrice:d resUrl:t selectStatus:b'],
  [
    SplitRuleGoodsInfo,
    'commodityId:i name:t barcode:t buyPrice:d sellPrice:d number:d spec:t unit:t childName:t brand:t inventoryNum:d commodityCost:d',
  ],
  [CommShopSpecDetail, 'id:i value:t specId:i specName:t'],
  [
    GoodsInfo,
    'id:i name:t supplierId:i sellPrice:d buyPrice:d number:d type:i inventoryNum:d isDeleted:b shopId:i barcode:t supplierName:t resUrl:t spec:t unit:t brandId:i brand:t lableId:i lableName:t memberDiscount:d parentId:i childId:i categoryName:t commission:d style:i discountType:i memberPrice:d activityName:t activityId:i foldUpFold:i fold:d minimumPrice:d goodsStatus:i stockTakingStatus:b selectedStatus:b',
  ],
  [MoreSpecInfo, 'id:i name:t display:b list:l select:b'],
  [SpecAttrInfo, 'id:i specId:i value:t select:b'],
  [GoodsUnit, 'id:i name:t'],
  [GoodsFieldConfig, 'id:i shopId:i name:t type:i display:b'],
  [GoodsCustomAttrInfo, 'id:i name:t type:i display:b value:t'],
  [
    SupplierBean,
    'id:i supplierName:t supplierContacts:t supplierTel:t managementType:i businessStatus:i accountStatus:i settlementType:i settlementTime:i shareType:i minimumGuarantee:d selectStatus:b salesmanId:i appointmentPrice:i deliveryCycle:i bankAccount:t accountBank:t registrationNumber:t businessLicense:t authorizeSupplierId:i authorizeSupplier:b supplierAddress:t supplierRemark:t isDeleted:i createDate:i reason:t',
  ],
  [StaffEmployeeInfo, 'id:i userId:i shopId:i hqId:i shopName:t isBoss:b username:t employeeName:t'],
];

/**
 * One accepted value per kind letter. The sample for a nests a list in an object, to show that an
 * untyped value passes through whole. The empty object for r is enough for a nested record,
 * because its missing keys read as null.
 */
const GOOD: Record<string, unknown> = { i: 7, d: 2.5, t: '文', b: true, a: { any: [1] }, r: {}, l: [], T: ['a'] };
/**
 * Has no entry for a, since a key of that kind has no wrong value. For r a list is the telling
 * case: typeof calls it an object too, so a reader relying on typeof alone would let it through.
 * For T the list is right and its element is wrong.
 */
const WRONG: Record<string, unknown> = { i: 7.5, d: '2.5', t: 1, b: 1, r: [], l: {}, T: [1] };

/**
 * Splits the rows into what the tests need. 'id:i name:t' of GoodsUnit gives fields
 * [['id','i'],['name','t']] and keys ['id','name'], in the order of the row.
 */
const cases = RECORDS.map(([cls, spec]) => {
  const fields = spec.split(' ').map((f) => f.split(':') as [string, string]);
  return { name: cls.name, cls, keys: fields.map(([k]) => k), fields };
});

describe.each(cases)('$name', ({ name, cls, keys, fields }) => {
  it('writes every key in order, null when built in code or read from an empty object', () => {
    const nulls = Object.fromEntries(keys.map((k) => [k, null]));
    // Comparing the JSON text checks names, order and values at once. GoodsUnit must give
    // {"id":null,"name":null}, and a field left undefined would drop out of the text and fail. No
    // record in this table may have a reader default, as a single non-null value breaks the match;
    // one that gains a default needs its own expectation.
    expect(JSON.stringify(new cls())).toBe(JSON.stringify(nulls));
    expect(JSON.stringify(cls.fromJson({}))).toBe(JSON.stringify(nulls));
  });

  it('reads each key by its kind and writes it back unchanged', () => {
    const source = Object.fromEntries(fields.map(([k, kind]) => [k, GOOD[kind]]));
    // The undeclared notAKey has to be ignored on reading and be absent from the result. Parsing
    // the text again leaves plain data, so the comparison below is not affected by record classes.
    const written = JSON.parse(JSON.stringify(cls.fromJson({ ...source, notAKey: 1 })));
    for (const [k, kind] of fields) if (kind === 'r') expect(written[k], k).toBeTypeOf('object');
    // Keys of kind r are compared with their own written value, which takes them out of the
    // equality check. A nested record read from {} can write its own keys back as nulls, so it
    // need not equal the {} it came from. Here this concerns splitRule of GoodsDetailsInfo; the
    // keys of nested records are checked through their own rows. All other keys must match the
    // source exactly.
    expect(written).toEqual({
      ...source,
      ...Object.fromEntries(fields.filter(([, kind]) => kind === 'r').map(([k]) => [k, written[k]])),
    });
  });

  it('refuses a value of the wrong kind in each key, naming the record and the key', () => {
    for (const [key, kind] of fields) {
      // Without this skip, labelPrinting of GoodsDetailsInfo would be read from undefined, as
      // WRONG has no a, and the test would wait for an error that an untyped key has no reason to
      // raise.
      if (kind === 'a') continue;
      // Only one key is given per call, so no other key can cause the error. The message must
      // contain the record and the JSON key, for instance GoodsDetailsInfo."images" when that list
      // holds the number 1. The key passed to expect labels the failure, because one test loops
      // over them all and stops at the first that fails.
      expect(() => cls.fromJson({ [key]: WRONG[kind] }), key).toThrow(`${name}."${key}"`);
    }
  });
});
