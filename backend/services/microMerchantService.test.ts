import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PayRegisterCodes, PayRegisterPaths } from '../../src/api/payRegister';
import { ImageBean, PersonalRegisterParam, QuodaAddStoreDto, QuodaBindBankCardDto } from '../../src/models/PayRegisterModel';
import { registrationOf } from '../db/payRegister';
import { PERSONAL_REGISTRATION_SHOP_ID } from '../seed/demo/personalRegistration';
import { startServiceKit, type ServiceKit } from './serviceTestKit';

let kit: ServiceKit;
let token: string;
beforeEach(async () => {
  kit = await startServiceKit();
  token = await kit.login();
});
afterEach(() => kit.close());

const image = (url: string) => Object.assign(new ImageBean(), { aliOssUrl: url, quodaUrl: `q:${url}` });

function personalBody(shopId: number, subMerchantId: string | null = null): Record<string, unknown> {
  const p = Object.assign(new PersonalRegisterParam(), {
    subMerchantId,
    shopId: String(shopId),
    merchantType: 'PERSONAL_MERCHANT',
    contactPersonName: '张三',
    idCardFrontImgUrl: image('/f/front.jpg'),
    handIdCardFrontImgUrl: image('/f/hand.jpg'),
    wechatCategoryOneLevelName: '线下零售',
    contactPersonCardDate: '{"start_date":"2020-01-02","end_date":"forever"}',
    otherSupplyImgs: [image('/f/o1.jpg'), image('/f/o2.jpg')],
    createStoreDto: Object.assign(new QuodaAddStoreDto(), { shopId, storeName: '小店', storeDoorPhoto: image('/f/door.jpg') }),
    bindBankCardDto: Object.assign(new QuodaBindBankCardDto(), { bankCardNo: '6222000011112222' }),
  });
  return p.toJson();
}

const post = (path: string, body: unknown, shopId = 1001, t = token) => kit.call(path, { method: 'POST', token: t, shopId, body });

describe('the micro-merchant create and modify', () => {
  it('a create keeps the body as sent and stores the registration under review, images as addresses', async () => {
    const body = personalBody(1001);
    const reply = await post(PayRegisterPaths.createMircoMerchant, body);
    expect(reply.json.code).toBe(0);
    const db = kit.backend.db;
    expect(db.payRegisterBodies).toEqual([{ path: PayRegisterPaths.createMircoMerchant, shopId: 1001, body }]);
    const row = registrationOf(db, 1001)!;
    expect(row.status).toBe(1);
    expect(row.info).toMatchObject({
      merchantType: 'PERSONAL_MERCHANT',
      shopId: '1001',
      idCardFrontImgUrl: '/f/front.jpg',
      handIdCardFrontImgUrl: '/f/hand.jpg',
      wechatCategoryCodeLevelIName: '线下零售',
      contactPersonCardDate: '{"start_date":"2020-01-02","end_date":"forever"}',
      otherSupplyImgs: '[{"imageUrl":"/f/o1.jpg"},{"imageUrl":"/f/o2.jpg"}]',
      storeInfo: { storeName: '小店', storeDoorPhoto: '/f/door.jpg', storeLogo: null },
      bankInfo: { bankCardNo: '6222000011112222' },
    });
    expect(row.info.subMerchantId).toMatch(/^QD1001/);
    // A second create of the same shop is refused.
    expect((await post(PayRegisterPaths.createMircoMerchant, body)).json.code).not.toBe(0);
  });

  it('a modify of the seeded rejected registration puts it under review again; another merchant number is refused', async () => {
    const shopId = PERSONAL_REGISTRATION_SHOP_ID;
    const seeded = registrationOf(kit.backend.db, shopId)!;
    expect([seeded.status, seeded.info.merchantType]).toEqual([3, 'PERSONAL_MERCHANT']);
    expect(JSON.parse(String(seeded.info.contactPersonCardDate)).end_date).toBe('forever');

    const wrong = await post(PayRegisterPaths.modifyMicrolMerchant, personalBody(shopId, 'QD-OTHER'), shopId);
    expect(wrong.json.code).toBe(PayRegisterCodes.registerInfoMissing);
    expect(seeded.status).toBe(3);

    const reply = await post(PayRegisterPaths.modifyMicrolMerchant, personalBody(shopId, String(seeded.info.subMerchantId)), shopId);
    expect(reply.json.code).toBe(0);
    const row = registrationOf(kit.backend.db, shopId)!;
    expect([row.status, row.info.id, row.info.contactPersonName]).toEqual([1, seeded.info.id, '张三']);
  });

  it('refuses a user who is not the shop admin, and a body naming another shop', async () => {
    const cashier = await kit.login('13700000002', 'demo1234');
    const refused = await post(PayRegisterPaths.createMircoMerchant, personalBody(1001), 1001, cashier);
    expect(refused.json).toMatchObject({ code: PayRegisterCodes.notAdmin, message: '仅店铺管理员可开通支付' });
    expect((await post(PayRegisterPaths.createMircoMerchant, personalBody(1002), 1001)).json.code).toBe(403);
    expect(kit.backend.db.payRegistrations.map((r) => r.shopId)).toEqual([PERSONAL_REGISTRATION_SHOP_ID]);
  });
});
