/*
 * Pins the exact text that the purchase requests put on the wire: the query of each list kind and
 * the JSON of the audit and stop bodies, plus the message after adding goods. The cases share one
 * session and build their filters with a small helper. Results are compared as strings, so a
 * change in key order fails a test even when the values are the same.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseOrderQueryParam } from '../models/PurchaseManagementModel';
import { SupplierBean } from '../models/SupplierBean';
import { queryString } from './RequestUrl';
import { PurchaseMessages, examineBody, purchaseListQuery, stopBody } from './purchase';

const SESSION = { shopId: 1001, hqId: 1000, userId: 1, userName: '李明' };

/**
 * A null supplierId leaves supplierBean as the constructor set it; the query then carries a bare
 * "supplierId".
 */
function filter(startDate: string | null, endDate: string | null, supplierId: number | null) {
  const f = new PurchaseOrderQueryParam();
  f.dateIndex = null;
  f.startDate = startDate;
  f.endDate = endDate;
  if (supplierId !== null) {
    f.supplierBean = new SupplierBean();
    f.supplierBean.id = supplierId;
  }
  return f;
}

describe('list queries', () => {
  // Null or undefined search text gives a bare key, but an empty one gives "orderNo=". Dates
  // differ: empty and null both end up bare, and a set day widens to 00:00:00 or 23:59:59. Status
  // 0 must survive as "orderStatus=0", not be dropped as falsy.
  it.each([
    [
      'purchase',
      'page=1&size=20&hqId=1000&isHq=false&shopId=1001&orderNo&purchaseType=1&orderStatus&supplierId' +
        '&createStartTime=2021-12-01%2000%3A00%3A00&createEndTime=2021-12-31%2023%3A59%3A59',
      { page: 1, searchText: undefined, status: null },
      filter('2021-12-01', '2021-12-31', null),
    ],
    [
      'purchase',
      'page=2&size=20&hqId=1000&isHq=false&shopId=1001&orderNo=&purchaseType=1&orderStatus=4&supplierId=3' +
        '&createStartTime&createEndTime',
      { page: 2, searchText: '', status: 4 },
      filter('', null, 3),
    ],
    [
      'receipt',
      'page=1&size=20&hqId=1000&isHq=false&shopId=1001&type2=201&type=2&orderNumber=SH1&orderStatus=0&supplierId' +
        '&createStartTime&createEndTime',
      { page: 1, searchText: 'SH1', status: 0 },
      filter(null, null, null),
    ],
    [
      'return',
      'page=1&size=20&hqId=1000&isHq=false&shopId=1001&orderNo&purchaseType=2&examineStatus=1&supplierId' +
        '&createStartTime&createEndTime',
      { page: 1, searchText: null, status: 1 },
      filter(null, null, null),
    ],
  ] as const)('%s list: %s', (kind, expected, list, f) => {
    expect(queryString(purchaseListQuery(kind, SESSION, list, f))).toBe(expected);
  });
});

describe('workflow bodies', () => {
  it('audits with the user and one id, stops with status 2', () => {
    // The single id 501 is sent as a list, and the session's userId and userName become examineId
    // and examineUser.
    expect(JSON.stringify(examineBody(SESSION, 501))).toBe(
      '{"shopId":1001,"hqId":1000,"isHq":false,"ids":[501],"examineId":1,"examineUser":"李明","examineStatus":1}',
    );
    expect(JSON.stringify(stopBody(SESSION, 501))).toBe(
      '{"shopId":1001,"hqId":1000,"isHq":false,"ids":[501],"orderStatus":2}',
    );
  });

  // One refusal is enough to add the closing clause; with none, the text stops after the counts.
  it.each([
    [3, 0, '成功3个, 失败0个'],
    [1, 1, '成功1个, 失败1个，部分商品已存在'],
    [0, 2, '成功0个, 失败2个，部分商品已存在'],
  ])('adding goods: %s added, %s refused', (ok, failed, text) => {
    expect(PurchaseMessages.addGoodsResult(ok, failed)).toBe(text);
  });
});
