// The member list's filter view in the test bench: bounds that refuse a seventh digit and a point,
// the two range checks of "确定" in their order, the chips' query, "清空" and "取消".
import { beforeEach, describe, expect, it } from 'vitest';
import { errors, hostUrl, page, useTestApp } from './browser';
import { toast } from './account-helpers';

useTestApp('harness');

beforeEach(async () => {
  await page.goto(hostUrl());
  await page.getByText('打开会员筛选').click();
  await page.locator('[data-member-filter]').waitFor();
});

const results = () => page.evaluate(() => (window as unknown as { __results?: unknown[] }).__results ?? []);
const input = (hint: string) => page.getByPlaceholder(hint);

describe('the member filter view', () => {
  it('checks the stored value before the points, then hands over the chosen query', async () => {
    await input('最低金额').pressSequentially('1234567');
    expect(await input('最低金额').inputValue()).toBe('123456');
    await input('最高金额').pressSequentially('5.5');
    expect(await input('最高金额').inputValue()).toBe('55');
    await input('最低积分').fill('10');
    await input('最高积分').fill('5');
    await page.getByText('确定', { exact: true }).click();
    await toast(page, '会员储值最大金额需大于或等于最小金额').waitFor();
    await input('最低金额').fill('50');
    await page.getByText('确定', { exact: true }).click();
    await toast(page, '会员积分最大积分需大于或等于最低积分').waitFor();
    expect(await results()).toEqual([]);

    await input('最高积分').fill('');
    await page.getByText('银卡会员', { exact: true }).click();
    await page.getByText('停用', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(results).toHaveLength(1);
    expect(((await results())[0] as { memberFilter: unknown }).memberFilter).toMatchObject({
      memberLevel: 12,
      memberLevelIndex: 1,
      memberStatus: 3,
      memberStatusIndex: 2,
      minBalanceValue: 50,
      maxBalanceValue: 55,
      minPointValue: 10,
      maxPointValue: null,
    });

    // "停用" again clears the status; "清空" empties the view; "取消" hands nothing over.
    await page.getByText('停用', { exact: true }).click();
    await page.getByRole('button', { name: '清空' }).click();
    expect(await input('最低金额').inputValue()).toBe('');
    expect(await page.locator('[aria-pressed="true"]').count()).toBe(0);
    await page.getByText('取消', { exact: true }).click();
    await expect.poll(results).toEqual([expect.anything(), { memberFilter: 'cancel' }]);
    // The calendar picture is not among the app's images: its drawn stand-in shows.
    expect(errors.filter((e) => !/status of 404/.test(e))).toEqual([]);
  });
});
