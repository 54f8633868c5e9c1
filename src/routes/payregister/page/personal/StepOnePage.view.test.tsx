// @vitest-environment jsdom
// "商户资料填写": the validity row starts from the record, a new start keeps a stored "forever", the
// validity choice rewrites the range, the sex row marks and stores its code.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PersonalRegisterParam } from '../../../../models/PayRegisterModel';
import { flush, mountState, setUpApp, type TestWorld } from '../../../../test/appTestKit';
import { completePersonal } from '../../../../models/PayRegisterTestKit';
import { StepOnePage } from './StepOnePage';

/**
 * Mounts the page over a plain home entry and checks both what its rows show and what lands in the
 * record handed to it. The tests act on rows and buttons through the DOM, then read the same
 * record object back, so they rely on the page writing into that object in place. The world is
 * rebuilt before each test, and its toast list gives the messages that the save test compares in
 * order.
 */
let world: TestWorld;
beforeEach(async () => {
  world = await setUpApp({});
  // Emptied in place after the setup, so the exact toast lists below hold only what the page
  // itself raised.
  world.toasts.length = 0;
});
afterEach(cleanup);

/**
 * Gives null when the row or its value element is absent, so a missing row fails the comparison
 * instead of throwing.
 */
const value = (row: string) =>
  document.querySelector(`[data-register-row="${row}"] [data-choice-value]`)?.textContent ?? null;

async function open(cardDate: string | null, sex: string | null = null): Promise<PersonalRegisterParam> {
  const p = Object.assign(new PersonalRegisterParam(), { contactPersonCardDate: cardDate, contactPersonSex: sex });
  await mountState(new StepOnePage(p), { below: <div>home</div> });
  await flush(20);
  return p;
}

describe('StepOnePage', () => {
  it.each([
    ['{"start_date":"2015-06-01","end_date":"forever"}', '长期有效', '2015-06-01', '2099-12-31'],
    ['{"start_date":"2015-06-01","end_date":"2099-12-31"}', '长期有效', '2015-06-01', '2099-12-31'],
    ['{"start_date":"2015-06-01","end_date":"2035-06-01"}', '期限有效', '2015-06-01', '2035-06-01'],
    [null, '期限有效', '请选择有效开始时间', '请选择有效截止时间'],
  ])('a stored range %s shows %s, %s and %s', async (cardDate, validity, start, end) => {
    await open(cardDate);
    expect([value('有效期至'), value('开始时间'), value('结束时间')]).toEqual([validity, start, end]);
  });

  // Both keys stay, set to null: the start 2015-06-01 is dropped along with the long-term end.
  it('"期限有效" empties a long-term range, "长期有效" writes today and 2099-12-31', async () => {
    const p = await open('{"start_date":"2015-06-01","end_date":"forever"}');
    const choose = async (text: string) => {
      fireEvent.click(document.querySelector('[data-register-row="有效期至"]')!);
      await flush(20);
      await act(async () => (screen.getByRole('option', { name: text }) as HTMLElement).click());
      await flush(20);
    };
    await choose('期限有效');
    expect(p.contactPersonCardDate).toBe('{"start_date":null,"end_date":null}');
    expect(value('结束时间')).toBe('请选择有效截止时间');
    await choose('长期有效');
    const today = new Date();
    // Uses the local calendar fields, with months counted from zero, so 5 March 2024 gives
    // "2024-03-05"; a UTC date could name the neighbouring day.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(JSON.parse(p.contactPersonCardDate!)).toEqual({ start_date: day, end_date: '2099-12-31' });
  });

  it.each([
    ['MALE', ['on', 'off']],
    ['OTHER', ['off', 'on']],
    [null, ['off', 'off']],
  ])('a stored sex %j marks 男/女 as %j; a tap on 男 stores MALE', async (sex, marks) => {
    const p = await open(null, sex);
    // Queries the DOM anew at each call; the marks come in document order, 男 before 女.
    const options = () =>
      [...document.querySelectorAll('[data-gender] [data-selected]')].map((o) => o.getAttribute('data-selected'));
    expect(options()).toEqual(marks);
    await act(async () => screen.getByText('男').click());
    expect(p.contactPersonSex).toBe('MALE');
    await act(async () => screen.getByText('女').click());
    expect(p.contactPersonSex).toBe('FEMALE');
  });

  it('"保存" asks for the missing data before any format, then names the first wrong format, and stays', async () => {
    const p = completePersonal();
    // Three faults at once, a missing picture, a wrong phone and a wrong email, so the toasts
    // reveal the order of the checks.
    p.handIdCardFrontImgUrl = null;
    p.contactPersonPhone = '12012345678';
    p.email = 'a@b.cn';
    const page = await mountState(new StepOnePage(p), { below: <div>home</div> });
    await flush(20);
    const save = async () => act(async () => (screen.getByRole('button', { name: '保存' }) as HTMLElement).click());
    await save();
    expect(world.toasts).toEqual(['请完成必填项']);
    p.handIdCardFrontImgUrl = p.idCardFrontImgUrl;
    await save();
    p.contactPersonPhone = '13912345678';
    await save();
    // One toast per save: the second stops at the phone although the email is wrong too, and the
    // third reaches the email.
    expect(world.toasts).toEqual(['请完成必填项', '手机号格式不正确', '邮箱格式不正确']);
    // The two entries are home and this page, so no failed save moved on or closed it.
    expect(page.navigator.stack).toHaveLength(2);
  });
});
