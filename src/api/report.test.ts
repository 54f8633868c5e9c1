/*
 * Checks the requests that the report builders describe, without sending them. Parameters are
 * compared as key lists or as the final query string, since key order and keys without a value are
 * part of the contract. The rest covers a reply without data, the pay-way names and the tab codes.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_PAY_WAY_TABS, ReportService, reportPayWayName } from './report';
import { queryString } from './RequestUrl';

const SCOPE = { hqId: 2000, shopId: 2001 };
const RANGE = { start: '2021-12-23 00:00:00', end: '2021-12-23 23:59:59' };

describe('the report contract', () => {
  it('sends the tab queries in their key order, "type" bare', () => {
    expect(queryString(ReportService.paymentProportion(SCOPE, RANGE).params)).toBe(
      'hqId=2000&isHq=false&shopId=2001&type&startTime=2021-12-23%2000%3A00%3A00&endTime=2021-12-23%2023%3A59%3A59',
    );
    // Object.keys keeps insertion order for such names, so comparing arrays fixes the order as
    // well as the set of keys.
    expect(Object.keys(ReportService.goodsSales(SCOPE, RANGE, { page: 1, size: 10, sort: 's' }).params!)).toEqual([
      'hqId',
      'isHq',
      'shopId',
      'page',
      'size',
      'queryType',
      'startDate',
      'endDate',
      'sort',
    ]);
    expect(Object.keys(ReportService.orderStatistics(SCOPE, RANGE).params!)).toEqual([
      'hqId',
      'isHq',
      'shopId',
      'orderType',
      'forWeb',
      'startDate',
      'endDate',
    ]);
    // Without the paging argument neither page nor size is sent.
    expect(Object.keys(ReportService.memberConsume(SCOPE, RANGE).params!)).toEqual([
      'hqId',
      'isHq',
      'shopId',
      'beginTime',
      'endTime',
    ]);
  });

  // Null and undefined differ here: null sends the bare key, while leaving the argument out drops
  // payWay altogether.
  it('sends the order page\'s pay way bare for "全部" to both endpoints', () => {
    expect(queryString(ReportService.orderList(SCOPE, RANGE, 1, 20, null).params)).toContain(
      '&forWeb=1&payWay&startDate=',
    );
    expect(queryString(ReportService.orderStatistics(SCOPE, RANGE, null).params)).toContain(
      '&forWeb=1&payWay&startDate=',
    );
    expect(queryString(ReportService.orderStatistics(SCOPE, RANGE, 14).params)).toContain('&payWay=14&');
  });

  it('fails a member reply without data', () => {
    // The reader throws where the nullable report readers would return null, so callers must
    // expect a failure.
    expect(() => ReportService.memberConsume(SCOPE, RANGE).read(null, {})).toThrow();
  });

  // Codes -1 and 4 share one name; 0, 7 and 13 have no entry and fall back to the empty string, as
  // null does.
  it.each([
    [-1, '签单支付'],
    [1, '现金支付'],
    [2, '手机支付'],
    [3, '储值支付'],
    [4, '签单支付'],
    [5, '刷卡支付'],
    [9, '微信刷脸支付'],
    [10, '微信支付'],
    [11, '会员支付'],
    [12, '支付宝刷脸支付'],
    [14, '手机支付-微信'],
    [15, '手机支付-支付宝'],
    [16, '手机支付-个人'],
    [0, ''],
    [7, ''],
    [13, ''],
    [null, ''],
  ])('an order row of pay way %s reads %s', (code, name) => {
    expect(reportPayWayName(code)).toBe(name);
  });

  it('has ten pay-way tabs with their codes', () => {
    // The order is that of the tabs on screen, not numeric.
    expect(ORDER_PAY_WAY_TABS.map((t) => t.payWay)).toEqual([null, 1, 3, 4, 5, 16, 14, 15, 9, 12]);
  });
});
