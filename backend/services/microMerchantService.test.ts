// The micro-merchant create and modify of the local back-end.
import { describe, expect, it } from 'vitest';
import { PayRegisterCodes, PayRegisterPaths, PayRegisterService } from '../../src/api/payRegister';
import { LogConfig } from '../../src/common/LogUtil';
import type { PersonalRegisterParam } from '../../src/models/PayRegisterModel';
import { completePersonal } from '../../src/models/PayRegisterTestKit';
import { rejectedPersonalRegistration } from '../seed/demo/personalRegistration';
import { TestPaths } from '../testRoutes';
import { useSignedInKit } from './serviceTestKit';

// Replaces the log sink with a function that does nothing, so lines logged through LogConfig stay
// out of the test report.
LogConfig.sink = () => {};

const signedIn = useSignedInKit();
const SHOP = 1001;

/**
 * Each call builds a new body from completePersonal. The change runs last, so a case can override
 * anything set here, the shop and the merchant type included.
 */
function personal(change: (p: PersonalRegisterParam) => void = () => {}): PersonalRegisterParam {
  const p = completePersonal();
  p.shopId = String(SHOP);
  p.merchantType = 'PERSONAL_MERCHANT';
  change(p);
  return p;
}

/**
 * The path is the one submitPersonal picks: the cases below see the create path for the plain body
 * and the modify path once subMerchantId is set. The default token is read at each call, so it is
 * the one signedIn holds at that moment.
 */
const post = (p: PersonalRegisterParam, token = signedIn.token) => {
  const call = PayRegisterService.submitPersonal(p);
  return signedIn.kit.call(call.path, { method: 'POST', token, shopId: SHOP, body: call.data });
};
/**
 * Searches the table anew at each call, so it shows the state after the last request; undefined
 * means that the shop has no registration.
 */
const stored = () => signedIn.kit.backend.db.payRegistrations.find((r) => r.shopId === SHOP);

describe('the micro-merchant create and modify', () => {
  it('a create keeps the body as sent and stores a personal registration under review, images as addresses', async () => {
    // This value is traced through the whole create: sent as wechatCategoryOneLevelName, it is
    // expected in the stored record under wechatCategoryCodeLevelIName.
    const p = personal((q) => (q.wechatCategoryOneLevelName = '线下零售'));
    const reply = await post(p);
    expect(reply.json.code).toBe(0);
    // Compares the whole list, so a body kept twice would fail as well as a changed one.
    expect(signedIn.kit.backend.db.payRegisterBodies).toEqual([
      { shopId: SHOP, path: PayRegisterPaths.createMircoMerchant, body: p.toJson() },
    ]);
    const row = stored()!;
    expect(row.status).toBe(1);
    // Checks only the keys named here. The card dates are expected as one JSON text, not as an
    // object.
    expect(row.record).toMatchObject({
      merchantType: 'PERSONAL_MERCHANT',
      contactPersonSex: 'MALE',
      contactPersonCardDate: '{"start_date":"2015-01-01","end_date":"forever"}',
      handIdCardFrontImgUrl: '/api/files/hand',
      wechatCategoryCodeLevelIName: '线下零售',
      storeInfo: { storeDoorPhoto: '/api/files/door' },
    });
    // Reads the registration back through the query route, where the stored personal type must
    // show as a micro business type.
    const info = await signedIn.kit.call(PayRegisterPaths.queryMerchantRegisterInfo, {
      token: signedIn.token,
      shopId: SHOP,
      query: { shopId: SHOP },
    });
    expect(info.json.data.microBizType).toBe('MICRO_TYPE_STORE');
  });

  it('an incomplete body is refused and nothing is stored', async () => {
    // One missing image is enough to make the body incomplete.
    const reply = await post(personal((q) => (q.handIdCardFrontImgUrl = null)));
    expect(reply.json).toMatchObject({ code: 400, message: '请完成必填项' });
    expect(stored()).toBeUndefined();
  });

  it('a modify of the rejected registration puts it under review; another merchant number is refused', async () => {
    const rejected = rejectedPersonalRegistration(SHOP);
    // Puts the rejected row (status 3) in place through the test route, since the create route
    // stores status 1.
    await signedIn.kit.call(TestPaths.payRegistration, { method: 'POST', body: rejected });
    const subMerchantId = String(rejected.record.subMerchantId);

    // The wrong number goes first, while the row is still rejected. The status must stay 3, or the
    // good modify further down would not start from a rejected registration.
    const wrong = await post(personal((q) => (q.subMerchantId = 'QD-OTHER')));
    expect(wrong.json.code).toBe(PayRegisterCodes.registerInfoMissing);
    expect(stored()!.status).toBe(3);
    // The seeded one is known to the channel: a create is refused.
    expect((await post(personal())).json.code).not.toBe(0);

    const reply = await post(personal((q) => (q.subMerchantId = subMerchantId)));
    expect(reply.json.code).toBe(0);
    expect(signedIn.kit.backend.db.payRegisterBodies.at(-1)!.path).toBe(PayRegisterPaths.modifyMicrolMerchant);
    // The status goes from 3 to 1 while the id stays that of the rejected record, so a modify that
    // made a new record would fail here.
    expect([stored()!.status, stored()!.record.id, stored()!.record.contactPersonName]).toEqual([
      1,
      rejected.record.id,
      '王五',
    ]);
  });

  it('refuses a user who is not the shop admin', async () => {
    // A second login gives another user's token for the same shop, so the role is what differs
    // from the accepted create.
    const cashier = await signedIn.kit.login('13700000002', 'demo1234');
    const refused = await post(personal(), cashier);
    expect(refused.json).toMatchObject({ code: PayRegisterCodes.notAdmin, message: '仅店铺管理员可开通支付' });
    expect(stored()).toBeUndefined();
  });
});
