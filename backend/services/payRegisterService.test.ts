// The payment registration routes: the admin rule, the status and stored record, the create and
// modify posts, the picture upload and the pickers' trees.
import { describe, expect, it } from 'vitest';
import { PayRegisterCodes, PayRegisterPaths, PayRegisterService } from '../../src/api/payRegister';
import { completeEnterprise } from '../../src/models/PayRegisterTestKit';
import { TestPaths } from '../testRoutes';
import { useSignedInKit } from './serviceTestKit';

const signedIn = useSignedInKit();
const SHOP = 1001;

/**
 * The default token is read on each call, not when the helper is defined, so it follows what
 * signedIn holds while a test runs.
 */
const status = (token = signedIn.token, shopId = SHOP) =>
  signedIn.kit.call(PayRegisterPaths.findStatus, {
    token,
    shopId,
    query: { shopId, hqId: 1000, isHq: 'false', payChannel: 'quoda' },
  });

/**
 * The path comes from submitEnterprise as well as the data: without a merchant id the call goes to
 * the create route, with 'QD1' to the modify route, which the tests below tell apart by the
 * answers.
 */
function enterpriseBody(subMerchantId: string | null = null) {
  const p = completeEnterprise();
  p.shopId = String(SHOP);
  p.subMerchantId = subMerchantId;
  return PayRegisterService.submitEnterprise(p);
}

describe('payment registration service', () => {
  it('answers no status for a shop without a registration, and the seeded head office as opened', async () => {
    // No row for the shop is a normal answer here, with code 0 and a null status.
    expect((await status()).json).toMatchObject({ code: 0, data: { status: null } });
    const opened = await status(signedIn.token, 1000);
    expect(opened.json.data).toMatchObject({ status: 2, qrcodeRate: '0.38', actNm: '星光便利店有限公司' });
    const missing = await signedIn.kit.call(PayRegisterPaths.queryMerchantRegisterInfo, {
      token: signedIn.token,
      shopId: SHOP,
      query: { shopId: SHOP },
    });
    // The stored registration has no such empty form: without a row this route refuses with its
    // own code.
    expect(missing.json).toMatchObject({ code: PayRegisterCodes.registerInfoMissing, message: '商户进件信息不存在' });
  });

  it('refuses every request of a user who is not the shop admin', async () => {
    const cashier = await signedIn.kit.login('13700000002', 'demo1234');
    // One query serves all three routes: payChannel is for the status and level for the
    // categories, and both are valid, so the refusal can only come from the admin check.
    for (const path of [
      PayRegisterPaths.findStatus,
      PayRegisterPaths.queryCityArea,
      PayRegisterPaths.queryMccBusinessCategory,
    ]) {
      const r = await signedIn.kit.call(path, {
        token: cashier,
        shopId: SHOP,
        query: { shopId: SHOP, payChannel: 'quoda', level: 1 },
      });
      expect(r.json).toMatchObject({ code: PayRegisterCodes.notAdmin, message: '仅店铺管理员可开通支付' });
    }
    const call = enterpriseBody();
    const post = await signedIn.kit.call(call.path, { method: 'POST', token: cashier, shopId: SHOP, body: call.data });
    expect(post.json.code).toBe(PayRegisterCodes.notAdmin);
    expect(signedIn.kit.backend.db.payRegistrations.find((r) => r.shopId === SHOP)).toBeUndefined();
  });

  it('a create stores the registration under review, as the back-end keeps it', async () => {
    const call = enterpriseBody();
    const r = await signedIn.kit.call(call.path, {
      method: 'POST',
      token: signedIn.token,
      shopId: SHOP,
      body: call.data,
    });
    expect(r.json.code).toBe(0);
    expect((await status()).json.data.status).toBe(1);
    const stored = await signedIn.kit.call(PayRegisterPaths.queryMerchantRegisterInfo, {
      token: signedIn.token,
      shopId: SHOP,
      query: { shopId: SHOP },
    });
    const info = stored.json.data;
    // The count covers the whole stored record, so a key added to or dropped from the model's JSON
    // shows up here even when no other assertion names it.
    expect(Object.keys(info)).toHaveLength(67);
    expect(info.idCardFrontImgUrl).toBe('/api/files/front');
    expect(info.storeInfo).toMatchObject({ storeName: '人民路店', storeLogo: '/api/files/logo', shopId: null });
    expect(info.bankInfo).toMatchObject({ bankAccountType: 'PRIVATE_DEBIT_ACCOUNT', bankCardNo: '6222020000001234' });
    expect(signedIn.kit.backend.db.payRegisterBodies.at(-1)).toMatchObject({
      path: PayRegisterPaths.createNormalMerchant,
      shopId: SHOP,
    });
  });

  it('refuses an incomplete body, a modify of an unknown merchant and a second create of a known one', async () => {
    const incomplete = enterpriseBody();
    // Blanked after the call is built, so it is the server's own completeness check that has to
    // catch it.
    (incomplete.data as Record<string, unknown>).legalPersonName = '';
    const r1 = await signedIn.kit.call(incomplete.path, {
      method: 'POST',
      token: signedIn.token,
      shopId: SHOP,
      body: incomplete.data,
    });
    expect(r1.json.message).toBe('请完成必填项');
    // The shop has no stored merchant id at this point, so 'QD1' has nothing to match.
    const modify = enterpriseBody('QD1');
    const r2 = await signedIn.kit.call(modify.path, {
      method: 'POST',
      token: signedIn.token,
      shopId: SHOP,
      body: modify.data,
    });
    expect(r2.json.code).toBe(PayRegisterCodes.registerInfoMissing);
    // A create stores a null subMerchantId, so the row of a known merchant has to be put in
    // through the test route.
    await signedIn.kit.call(TestPaths.payRegistration, {
      method: 'POST',
      body: {
        shopId: SHOP,
        status: 3,
        record: { id: 7, subMerchantId: 'QD1', shopId: String(SHOP), merchantType: 'GENERAL_MERCHANT' },
      },
    });
    const create = enterpriseBody();
    const r3 = await signedIn.kit.call(create.path, {
      method: 'POST',
      token: signedIn.token,
      shopId: SHOP,
      body: create.data,
    });
    // Refused because the row now holds 'QD1'; the same body would be accepted while that id is
    // null.
    expect(r3.json.code).not.toBe(0);
    const r4 = await signedIn.kit.call(modify.path, {
      method: 'POST',
      token: signedIn.token,
      shopId: SHOP,
      body: modify.data,
    });
    expect(r4.json.code).toBe(0);
    // The row was put in with status 3; an accepted modify sets it back to 1.
    expect((await status()).json.data.status).toBe(1);
    const row = signedIn.kit.backend.db.payRegistrations.find((r) => r.shopId === SHOP)!;
    // Both values come from the earlier row, not from the body: a modify replaces the record but
    // keeps its identity.
    expect([row.record.id, row.record.subMerchantId]).toEqual([7, 'QD1']);
  });

  it('keeps an uploaded picture and names its addresses; refuses an unknown kind or another shop', async () => {
    const upload = (picType: string, externalId = String(SHOP)) => {
      const form = new FormData();
      // The service judges the type from the bytes alone; the declared type and file name are not
      // consulted.
      form.append(
        'file',
        new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpg' }),
        'image.jpg',
      );
      form.append('picType', picType);
      form.append('externalId', externalId);
      return signedIn.kit.call(PayRegisterPaths.uploadFile, {
        method: 'POST',
        token: signedIn.token,
        shopId: SHOP,
        form,
      });
    };
    const ok = await upload('STORE_LOGO');
    expect(ok.json.code).toBe(0);
    expect(ok.json.data.quodaUrl).toMatch(/^quoda:\/\/STORE_LOGO\//);
    const served = await signedIn.kit.call(ok.json.data.aliOssUrl, { token: signedIn.token });
    expect(served.status).toBe(200);
    // The kind is checked before the shop, and the picture before both, so each refusal here needs
    // the earlier checks to pass.
    expect((await upload('SELFIE')).json.message).toBe('图片类型不正确');
    expect((await upload('STORE_LOGO', '1002')).json.code).toBe(403);
  });

  it('serves the area table level by level', async () => {
    const area = async (parentCode?: string) =>
      (
        await signedIn.kit.call(PayRegisterPaths.queryCityArea, {
          token: signedIn.token,
          shopId: SHOP,
          query: parentCode ? { parentCode } : {},
        })
      ).json.data as { code: string; name: string }[];
    const provinces = await area();
    expect(provinces).toHaveLength(34);
    expect(provinces[0]).toMatchObject({ code: '110000', name: '北京市' });
    // Cities are found by the first two digits: '110000' gives the prefix '11', which leaves the
    // single city 110100.
    expect((await area('110000')).map((c) => c.code)).toEqual(['110100']);
    expect((await area('110100'))[0]).toMatchObject({ code: '110101', name: '东城区' });
    // '999' fits neither code pattern, so the answer is an empty list and not an error.
    expect(await area('999')).toEqual([]);
  });

  // Each row is path, level, parent id and expected ids. Level 1 is asked without a parent, and a
  // parent without children gives an empty list.
  it.each([
    [PayRegisterPaths.queryMccBusinessCategory, 1, undefined, [1, 2, 3, 4]],
    [PayRegisterPaths.queryMccBusinessCategory, 3, 31, []],
    [PayRegisterPaths.queryWechatBusinessCategory, 2, 2, [8, 9, 13, 17, 18, 19, 20, 21]],
    [PayRegisterPaths.queryMchBusinessCategory, 3, 11, [111, 112]],
  ])('serves %s level %i under %j', async (path, level, pid, ids) => {
    const r = await signedIn.kit.call(path, {
      token: signedIn.token,
      shopId: SHOP,
      query: pid === undefined ? { level } : { level, pid },
    });
    expect((r.json.data as { id: number }[]).map((c) => c.id)).toEqual(ids);
  });
});
