// @vitest-environment jsdom
// The micro-merchant submission on the local back-end: the fixed values first, the three sections,
// then the create or the modify by the merchant number; a refusal is toasted and not a success.
import { beforeEach, describe, expect, it } from 'vitest';
import { rejectedPersonalRegistration } from '../../../../backend/seed/demo/personalRegistration';
import { TestPaths } from '../../../../backend/testRoutes';
import { PayRegisterPaths } from '../../../api/payRegister';
import { BankAccountTypeEnum, type PersonalRegisterParam } from '../../../models/PayRegisterModel';
import { setUpApp, type TestWorld } from '../../../test/appTestKit';
import { completePersonal } from '../../../models/PayRegisterTestKit';
import { CommonLoadingProxy } from '../../../widgets/CommonLoadingProxy';
import { PersonalDataSumbitHandler } from './PersonalDataSumbitHandler';

/**
 * Runs the handler against a local back-end and checks what a caller and a user would notice:
 * overlay calls, the success callback, requests sent, toasts and the values left in the record.
 * The helper performs one submission and gathers the first three, while toasts are read from the
 * shared world. That world is rebuilt before each test, but within a test its requests and toasts
 * add up over several submissions.
 */
let world: TestWorld;
beforeEach(async () => {
  world = await setUpApp({});
  world.toasts.length = 0;
});

/**
 * Records "show" and "hide" in call order, so a test can tell that the overlay was opened once and
 * closed again, and counts the success calls, so a repeated one would be noticed too.
 */
async function submit(p: PersonalRegisterParam) {
  const overlay: string[] = [];
  let succeeded = 0;
  const handler = new PersonalDataSumbitHandler(
    new CommonLoadingProxy(
      () => overlay.push('show'),
      () => overlay.push('hide'),
    ),
    p,
    () => succeeded++,
  );
  await handler.sumbit();
  // Leaves out calls to the test routes. The list covers everything since the setup, not just this
  // submission, so a second submit in one test also returns the first one's request.
  const posts = world.sent().filter((r) => !r.path.startsWith('api/__test'));
  return { overlay, succeeded, posts };
}

describe('PersonalDataSumbitHandler', () => {
  it('an incomplete record: the fixed values are written, "请完成必填项", nothing sent, no overlay', async () => {
    const p = completePersonal();
    // A range with an end but no start counts as incomplete, although the string itself is not
    // empty.
    p.contactPersonCardDate = '{"start_date":null,"end_date":"2030-01-01"}';
    const outcome = await submit(p);
    expect(outcome).toEqual({ overlay: [], succeeded: 0, posts: [] });
    expect(world.toasts).toEqual(['请完成必填项']);
    // The values are present despite the failed check because the record is completed before it is
    // checked.
    expect([p.shopId, p.merchantType, p.contactPersonType, p.contactPersonOccupation]).toEqual([
      String(world.local.shop!.shopId),
      'PERSONAL_MERCHANT',
      'CONTROLLER',
      'FREELANCER',
    ]);
  });

  it('a new registration is created, always on a private account, under the overlay', async () => {
    const p = completePersonal();
    // Set to a public account on purpose: the body sent below must still say
    // PRIVATE_DEBIT_ACCOUNT, which shows that the submission overwrites the wizard's value.
    p.bindBankCardDto!.bankAccountType = BankAccountTypeEnum.PUBLIC_ACCOUNT;
    const outcome = await submit(p);
    expect(outcome.overlay).toEqual(['show', 'hide']);
    expect(outcome.succeeded).toBe(1);
    expect(outcome.posts.map((r) => r.path)).toEqual([PayRegisterPaths.createMircoMerchant]);
    const body = outcome.posts[0].data as Record<string, any>;
    // The key count of 49 catches a top-level field lost from or added to the request, and the
    // shop's phone must equal the contact person's.
    expect([Object.keys(body).length, body.bindBankCardDto.bankAccountType, body.createStoreDto.storePhone]).toEqual([
      49,
      'PRIVATE_DEBIT_ACCOUNT',
      p.contactPersonPhone,
    ]);
    expect(world.toasts).toEqual([]);
  });

  it('a record with a merchant number is modified; a refused modify is toasted and is no success', async () => {
    const shopId = world.local.shop!.shopId!;
    const rejected = rejectedPersonalRegistration(shopId);
    // Puts a rejected registration on the back-end first, so that there is a merchant number which
    // can be modified.
    await fetch(new URL(TestPaths.payRegistration, world.local.baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rejected),
    });
    const wrong = completePersonal();
    // The back-end does not know this number, yet the modify path is still used: having a number
    // picks the request, not whether it exists.
    wrong.subMerchantId = 'QD-OTHER';
    const refused = await submit(wrong);
    expect([refused.succeeded, refused.posts.map((r) => r.path)]).toEqual([0, [PayRegisterPaths.modifyMicrolMerchant]]);
    expect(world.toasts).toEqual(['商户进件信息不存在']);

    const p = completePersonal();
    p.subMerchantId = String(rejected.record.subMerchantId);
    const outcome = await submit(p);
    expect(outcome.succeeded).toBe(1);
    // Two entries, the refused modify from above and this accepted one, because the request list
    // was not cleared in between.
    expect(outcome.posts.map((r) => r.path)).toEqual([
      PayRegisterPaths.modifyMicrolMerchant,
      PayRegisterPaths.modifyMicrolMerchant,
    ]);
  });
});
