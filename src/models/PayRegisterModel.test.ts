// The registration records: key order of every writer, the readers' strictness, the nested records
// and the validity range kept as text.
import { describe, expect, it } from 'vitest';
import {
  BankAccountTypeEnum,
  BusiCateBean,
  CityAreaCode,
  DateRangeInfo,
  EnterpriseRegisterParam,
  ImageBean,
  MerchantRegisterInfo,
  PersonalRegisterParam,
  QuodaAddStoreDto,
  QuodaBindBankCardDto,
  QuodaStoreInfo,
  ShopPayRegisterStatusInfo,
} from './PayRegisterModel';

/**
 * The 42 keys that both request bodies start with, in writing order. The enterprise body adds 15
 * of its own, giving 57, and the personal body adds 7, giving 49. A key added here must raise both
 * counts.
 */
const COMMON =
  'id subMerchantId shopId isHq merchantType merchantShortName merchantFullName liquidationMode provinceCode provinceName cityCode cityName areaCode areaName address contactPersonName contactPersonType contactPersonPhone contactPersonIdCardNo idCardFrontImgUrl idCardBackImgUrl email serviceTel merchantCategoryCode merchantCategoryOneLevelName merchantCategoryTwoLevelName merchantCategoryThreeLevelName merchantPublicKey productCode appScreenshotImgUrl paymentsImgUrl createStoreDto bindBankCardDto payRate wechatCategoryCode wechatCategoryOneLevelName wechatCategoryTwoLevelName wechatCategoryThreeLevelName mccCategoryCode mccCategoryOneLevelName mccCategoryTwoLevelName mccCategoryThreeLevelName';

/**
 * Each entry holds the test's title, a function that builds the record, its keys as one spaced
 * text and their number. The record is built by a function so that it is created inside its own
 * test, and a constructor that throws fails that test alone and not the loading of the whole
 * table.
 */
const KEYS: [string, () => { toJson(): Record<string, unknown> }, string, number][] = [
  [
    'ShopPayRegisterStatusInfo',
    () => new ShopPayRegisterStatusInfo(),
    'status msg actNo actNm qrcodeRate bankName phone',
    7,
  ],
  [
    'MerchantRegisterInfo',
    () => new MerchantRegisterInfo(),
    'id subMerchantId shopId source merchantType merchantShortName merchantFullName liquidationMode provinceCode provinceName cityCode cityName areaCode areaName address contactPersonName contactPersonType contactPersonPhone contactPersonIdCardNo idCardFrontImgUrl idCardBackImgUrl email serviceTel merchantPublicKey productCode appScreenshotImgUrl paymentsImgUrl enterpriseNature businessLicenseType socialCreditCode licenseValidityType licenseStartDate licenseEndDate registerAddress legalPersonName legalPersonCardType legalPersonCardNo legalPersonCardDate socialCreditCodeImgUrl icNetScreenShotUrl companyProveImgUrl microBizType contactPersonCardDate contactPersonOccupation contactPersonSex contactPersonCountry handIdCardFrontImgUrl payRate merchantCategoryCode merchantCategoryCodeLevelIName merchantCategoryCodeLevelIIName merchantCategoryCodeLevelIIIName wechatCategoryCode wechatCategoryCodeLevelIName wechatCategoryCodeLevelIIName wechatCategoryCodeLevelIIIName mccCategoryCode mccCategoryCodeLevelIName mccCategoryCodeLevelIIName mccCategoryCodeLevelIIIName status rejectReason modifyStatus modifyRejectReason storeInfo bankInfo otherSupplyImgs',
    67,
  ],
  [
    'QuodaStoreInfo',
    () => new QuodaStoreInfo(),
    'id subMerchantId storeNo shopId storeName storePhone provinceCode cityCode areaCode address storeLogo storeDoorPhoto storeLocationPhoto status rejectReason modifyStatus modifyRejectReason createTime updateTime',
    19,
  ],
  [
    'QuodaBindBankCardDto',
    () => new QuodaBindBankCardDto(),
    'subMerchantId bankAccountType bankAccountName bankCardNo bankChannelNo bankAccountIdCardNo bankAccountPhone validDate isChangeCard bankName subBankName',
    11,
  ],
  [
    'QuodaAddStoreDto',
    () => new QuodaAddStoreDto(),
    'id subMerchantId storeNo shopId storeName storePhone provinceCode cityCode areaCode address storeLogo storeDoorPhoto storeLocationPhoto',
    13,
  ],
  [
    'EnterpriseRegisterParam',
    () => new EnterpriseRegisterParam(),
    `${COMMON} enterpriseNature businessLicenseType socialCreditCode licenseValidityType licenseStartDate licenseEndDate registerAddress legalPersonName legalPersonCardType legalPersonCardNo legalPersonCardDate socialCreditCodeImgUrl icNetScreenShotUrl companyProveImgUrl otherSupplyImgs`,
    57,
  ],
  [
    'PersonalRegisterParam',
    () => new PersonalRegisterParam(),
    `${COMMON} microBizType contactPersonCardDate contactPersonOccupation contactPersonSex contactPersonCountry handIdCardFrontImgUrl otherSupplyImgs`,
    49,
  ],
  ['ImageBean', () => new ImageBean(), 'quodaUrl aliOssUrl', 2],
  ['DateRangeInfo', () => new DateRangeInfo(), 'start_date end_date', 2],
  ['CityAreaCode', () => new CityAreaCode(), 'id code name shortName pCode selected', 6],
  ['BusiCateBean', () => new BusiCateBean(), 'id name level parentId code mcc remarks selected', 8],
];

describe('registration records', () => {
  it.each(KEYS)('%s writes every key in order, nulls included', (_name, make, keys, count) => {
    const json = make().toJson();
    // Array equality depends on position, so two swapped keys fail here even though the JSON would
    // mean the same.
    expect(Object.keys(json)).toEqual(keys.split(' '));
    // The number is typed by hand and not taken from the text, so a key lost from both the record
    // and the text still shows up.
    expect(Object.keys(json)).toHaveLength(count);
    // A new record must carry no starting values: giving a field one would send it in a body where
    // nobody had set it.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('a request body writes its images, store and account as plain objects', () => {
    const p = new EnterpriseRegisterParam();
    // Only one of the two addresses is given; the other must go out as null and not be left out.
    p.idCardFrontImgUrl = ImageBean.fromJson({ aliOssUrl: 'http://x/a.jpg' });
    p.createStoreDto = new QuodaAddStoreDto();
    // In the store to be added the logo is an image record, so this is a record inside a record
    // inside the body. In the stored registration the same key is plain text.
    p.createStoreDto.storeLogo = ImageBean.fromJson({ quodaUrl: 'q', aliOssUrl: 'o' });
    p.bindBankCardDto = QuodaBindBankCardDto.fromJson({ bankAccountType: 'PUBLIC_ACCOUNT' });
    p.otherSupplyImgs = [ImageBean.fromJson({ aliOssUrl: 'o2' })];
    // Going through JSON text gives what would really be sent: a value left undefined would vanish
    // here, so the nulls expected below prove that the writer put them in.
    const wire = JSON.parse(JSON.stringify(p.toJson()));
    expect(wire.idCardFrontImgUrl).toEqual({ quodaUrl: null, aliOssUrl: 'http://x/a.jpg' });
    // The nested store writes its full set of 13 keys although just the logo was filled in.
    expect(Object.keys(wire.createStoreDto)).toHaveLength(13);
    expect(wire.createStoreDto.storeLogo).toEqual({ quodaUrl: 'q', aliOssUrl: 'o' });
    expect(wire.bindBankCardDto.bankAccountType).toBe('PUBLIC_ACCOUNT');
    // Items of a list are mapped one by one in the same way as a single image.
    expect(wire.otherSupplyImgs).toEqual([{ quodaUrl: null, aliOssUrl: 'o2' }]);
  });

  // Both forms must give null, so a caller can treat a reply without a status and one with a null
  // status alike. No default code is put in place of the missing status.
  it('the status reads null for an empty reply or a null status', () => {
    expect(ShopPayRegisterStatusInfo.fromJson({}).status).toBeNull();
    expect(ShopPayRegisterStatusInfo.fromJson({ status: null }).status).toBeNull();
    // The rate is kept as text, so "0.38" comes back exactly as it was sent, without a detour
    // through a number.
    expect(ShopPayRegisterStatusInfo.fromJson({ status: 2, qrcodeRate: '0.38' }).qrcodeRate).toBe('0.38');
  });

  it('the stored registration reads its store and account only when present', () => {
    // The registration's own shop id is text, while the store nested in it has an integer for the
    // same name; the two do not compare equal without a conversion.
    const bare = MerchantRegisterInfo.fromJson({ id: 5, shopId: '1001' });
    // A missing store gives null and not an empty record, so callers can tell whether one was
    // stored.
    expect(bare.storeInfo).toBeNull();
    expect(bare.bankInfo).toBeNull();
    const full = MerchantRegisterInfo.fromJson({
      shopId: '1001',
      storeInfo: { shopId: 1001, storeName: '人民路店', storeLogo: 'http://x/l.jpg' },
      bankInfo: { bankAccountType: 'PRIVATE_DEBIT_ACCOUNT', bankCardNo: '6222020000001234' },
    });
    expect(full.storeInfo?.shopId).toBe(1001);
    expect(full.storeInfo?.storeLogo).toBe('http://x/l.jpg');
    // The text from the reply becomes the enum member of that name, which lets callers compare it
    // with the enum directly.
    expect(full.bankInfo?.bankAccountType).toBe(BankAccountTypeEnum.PRIVATE_DEBIT_ACCOUNT);
    // Three keys were read but 19 are written, because the nested store fills the rest with null.
    expect(Object.keys(full.toJson().storeInfo as object)).toHaveLength(19);
  });

  // The two shop id cases mirror each other: the store takes a number and refuses text, the
  // registration takes text and refuses a number. Each read is wrapped in a function so that it
  // runs inside the assertion and not while the table is built.
  it.each([
    ['an account type that names no member', () => QuodaBindBankCardDto.fromJson({ bankAccountType: 'SAVINGS' })],
    ['a store shop id as text', () => QuodaStoreInfo.fromJson({ shopId: '1001' })],
    ['a stored shop id as number', () => MerchantRegisterInfo.fromJson({ shopId: 1001 })],
    ['a nested store of the wrong kind', () => MerchantRegisterInfo.fromJson({ storeInfo: 'x' })],
  ])('refuses %s', (_what, read) => {
    expect(read).toThrow();
  });

  // Null is accepted as "not given", in contrast to an unknown name such as SAVINGS, which makes
  // the read fail.
  it('an account type reads null as null and writes its member name', () => {
    expect(QuodaBindBankCardDto.fromJson({ bankAccountType: null }).bankAccountType).toBeNull();
    const dto = new QuodaBindBankCardDto();
    dto.bankAccountType = BankAccountTypeEnum.PUBLIC_ACCOUNT;
    // What goes out is the member's name, so renaming a member would change the request.
    expect(dto.toJson().bankAccountType).toBe('PUBLIC_ACCOUNT');
  });

  // The dates are plain text, which is what lets the word "forever" stand in the place of an end
  // date. Code that parses the end date must handle that word first.
  it('a validity range round-trips through its text, "forever" kept', () => {
    const r = new DateRangeInfo();
    // The fields are named in camel case but their JSON keys are "start_date" and "end_date"; the
    // mapping has to hold in both directions.
    r.startDate = '2020-01-02';
    r.endDate = 'forever';
    const text = JSON.stringify(r.toJson());
    // The exact text matters because the range is itself kept as text, so a change in key order or
    // spacing would alter the stored value.
    expect(text).toBe('{"start_date":"2020-01-02","end_date":"forever"}');
    const back = DateRangeInfo.fromJson(JSON.parse(text));
    expect([back.startDate, back.endDate]).toEqual(['2020-01-02', 'forever']);
  });
});
