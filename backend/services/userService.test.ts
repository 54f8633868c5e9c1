/*
 * Sends requests for the phone number change, the profile and shop creation to a service kit, and
 * checks the code in each reply, where 0 means success. Every test starts its own kit and closes
 * it afterwards. The phone tests chain three helpers: one obtains an SMS code, one proves the
 * current number with it, and one asks for the new number with a further code. The order of those
 * calls is what the tests are about, since a change without a matching proof is answered with 403.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserPaths } from '../../src/api/user';
import { AccountPaths, SmsCodeType } from '../../src/api/account';
import { ShopPaths } from '../../src/api/shop';
import { TestPaths } from '../testRoutes';
import { startServiceKit, type ServiceKit } from './serviceTestKit';

/**
 * Assigned anew before each test, so the helpers below must read it when they are called, not when
 * they are defined.
 */
let kit: ServiceKit;

beforeEach(async () => {
  kit = await startServiceKit();
});
afterEach(() => kit.close());

/**
 * Requests a code for the number, then reads it back through the test route. Both calls must use
 * the same SmsCodeType, the one that the two phone routes check against.
 */
const code = async (phone: string) => {
  await kit.call(AccountPaths.captcha, {
    method: 'POST',
    query: { mobile: phone, type: SmsCodeType.changePhone, deviceModel: 'TALMOR' },
  });
  return (await kit.call(TestPaths.smsCode, { query: { phone, type: SmsCodeType.changePhone } })).json.data as string;
};
const verify = (token: string, mobile: string, captcha: string) =>
  kit.call(UserPaths.verifyCaptcha, { method: 'POST', token, query: { mobile, captcha } });
const change = (token: string, newUserName: string, captcha: string) =>
  kit.call(UserPaths.updateUserName, { method: 'POST', token, query: { newUserName, captcha } });

describe('the phone number change', () => {
  it('accepts the new number only after this session has verified the current one', async () => {
    const token = await kit.login();
    const newCode = await code('13711112222');
    // The code for the new number is a real one, so the 403 comes from the missing proof alone.
    expect((await change(token, '13711112222', newCode)).json).toMatchObject({ code: 403 });

    // Another session's proof does not count.
    const other = await kit.login();
    // Same user, second session: the proof is stored with that session's token, so the first token
    // still finds none.
    expect((await verify(other, '13800000000', await code('13800000000'))).json.code).toBe(0);
    expect((await change(token, '13711112222', await code('13711112222'))).json.code).toBe(403);

    expect((await verify(token, '13800000000', await code('13800000000'))).json.code).toBe(0);
    const done = await change(token, '13711112222', await code('13711112222'));
    expect(done.json.code).toBe(0);
    // Looks the user up by id, because the username is the very value that has changed.
    expect(kit.backend.db.users.find((u) => u.id === 1)!.username).toBe('13711112222');
    // The proof is used up.
    expect((await change(token, '13733334444', await code('13733334444'))).json.code).toBe(403);
  });

  it("refuses to verify someone else's number, a wrong code, a taken or malformed new number", async () => {
    const token = await kit.login();
    // The code is valid for that number; the route compares the number with the user's own before
    // it looks at the code.
    expect((await verify(token, '13900000001', await code('13900000001'))).json.code).toBe(403);
    // Requests a code first, so that the next line tests a wrong code and not an absent one.
    await code('13800000000');
    expect((await verify(token, '13800000000', '000000x')).json.code).toBe(400);
    // This proof has to last through the next two refusals: a refused change does not spend it,
    // otherwise the last line would get 403 instead of 400.
    expect((await verify(token, '13800000000', await code('13800000000'))).json.code).toBe(0);
    expect((await change(token, '13900000001', await code('13900000001'))).json.code).toBe(409);
    // Seven digits fail the number pattern before the code is checked, so the made-up code does
    // not matter.
    expect((await change(token, '1390000', '123456')).json.code).toBe(400);
  });
});

describe('the profile', () => {
  it('reads and changes the own profile, not the login name', async () => {
    const token = await kit.login();
    const info = await kit.call(UserPaths.accountInfo, { token, query: { userId: 1 } });
    // The comparison covers the order of the keys too, and would fail if any further field of the
    // user row were sent.
    expect(Object.keys(info.json.data)).toEqual(['id', 'username', 'name', 'headImageUrl', 'sex', 'birthday']);
    expect((await kit.call(UserPaths.accountInfo, { token, query: { userId: 2 } })).json.code).toBe(403);
    const patch = (body: Record<string, unknown>) =>
      kit.call(UserPaths.updateAccountInfo, { method: 'PATCH', token, body });
    // A complete valid body; each case below overrides one field, so a refusal can be traced to
    // that field.
    const base = { username: '13800000000', name: '李明', headImageUrl: '', sex: 1, birthday: '1988-06-18' };
    expect((await patch({ ...base, sex: 2 })).json.code).toBe(0);
    expect(kit.backend.db.users[0].sex).toBe(2);
    expect((await patch({ ...base, username: '13900000001' })).json.code).toBe(403);
    expect((await patch({ ...base, sex: 3 })).json.code).toBe(400);
    expect((await patch({ ...base, birthday: '18.6.1988' })).json.code).toBe(400);
    expect((await patch({ ...base, headImageUrl: 'javascript:alert(1)' })).json.code).toBe(400);
  });
});

describe('shop creation', () => {
  const body = {
    name: '孙记水果店',
    shortName: '孙记',
    address: '文三路1号',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    longitude: 120.12345,
    latitude: 30.27654,
    username: '13600000003',
    logoUrl: null,
    contacts: '孙磊',
    contactsTel: '13600000003',
    shopType: 1,
    transferPriceType: 4,
    headquartersModifyPrice: true,
    useHeadquartersUnifiedPrice: false,
    useHeadquartersSupplier: false,
    useHeadquartersCustomer: false,
    softwareVersion: '生鲜版',
  };

  it('makes the user the owner of a new shop under its own head office; the shop list shows it', async () => {
    const token = await kit.login('13600000003', 'demo1234');
    const create = (b: Record<string, unknown>) => kit.call(ShopPaths.create, { method: 'POST', token, body: b });
    expect((await create({ ...body, username: '13800000000' })).json.code).toBe(403);
    expect((await create({ ...body, softwareVersion: '未知版' })).json.code).toBe(400);
    expect((await create({ ...body, latitude: null })).json.code).toBe(400);
    expect((await create(body)).json.code).toBe(0);
    const list = await kit.call(ShopPaths.shopList, { token, query: { userName: '13600000003' } });
    // The list also holds the head office, whose shop_id equals its hq_id; dropping it leaves the
    // ordinary shops.
    const rows = list.json.data.filter((r: { shop_id: number; hq_id: number }) => r.shop_id !== r.hq_id);
    // Exactly one row is expected, which also shows that the three refused attempts left no shop
    // in the list.
    expect(rows.map((r: { short_name: string; isBoss: number }) => [r.short_name, r.isBoss])).toEqual([['孙记', 1]]);
  });
});
