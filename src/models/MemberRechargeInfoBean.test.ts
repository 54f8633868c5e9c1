/*
 * Pins the exact JSON text of a recharge: the key order, the amount as a number, and an unset gift
 * written as null, not left out.
 */
import { describe, expect, it } from 'vitest';
import { MemberRechargeInfoBean } from './MemberRechargeInfoBean';

describe('MemberRechargeInfoBean', () => {
  it('writes a custom amount of 50 without a gift amount', () => {
    const info = new MemberRechargeInfoBean();
    info.memberId = 12;
    info.memberPhone = '13800000000';
    info.rechargeAmount = 50;
    expect(JSON.stringify(info)).toBe(
      '{"memberId":12,"memberPhone":"13800000000","rechargeAmount":50,"giveAmount":null}',
    );
  });
});
