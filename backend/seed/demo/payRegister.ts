// The payment registration's demo data: the registration of the head office of 星光便利店, opened
// as an enterprise, and the three business-category trees the pickers load. Built without drawing
// random numbers, so the rest of the demo data stays as it was.
import type { PayRegistrationRow } from '../../db/payRegister';

/** The shop whose registration is opened (星光便利店总部). */
export const PAY_REGISTER_OPENED_SHOP = 1000;

export function buildPayRegistrations(): PayRegistrationRow[] {
  const shopId = PAY_REGISTER_OPENED_SHOP;
  return [
    {
      shopId,
      status: 2,
      actNo: '6222020200001000888',
      actNm: '星光便利店有限公司',
      bankName: '中国工商银行',
      qrcodeRate: '0.38',
      record: {
        id: 1,
        subMerchantId: 'QD10000001',
        shopId: String(shopId),
        source: 1,
        merchantType: 'GENERAL_MERCHANT',
        merchantShortName: '星光便利店',
        merchantFullName: '星光便利店有限公司',
        liquidationMode: 'T1',
        provinceCode: '330000',
        provinceName: '浙江省',
        cityCode: '330100',
        cityName: '杭州市',
        areaCode: '330106',
        areaName: '西湖区',
        address: '文三路100号',
        contactPersonName: '李明',
        contactPersonType: 'LEGAL_PERSON',
        contactPersonPhone: '13800000000',
        licenseValidityType: 'LONG_DATE',
        status: 'SUCCESS',
      },
    },
  ];
}

/** One row of a category tree. */
export interface CategoryRow {
  id: number;
  name: string;
  level: number;
  parentId: number;
  code: string;
  mcc: string | null;
}

function tree(rows: [number, string, number, string | null][], level: (id: number) => number): CategoryRow[] {
  return rows.map(([id, name, parentId, mcc]) => ({ id, name, level: level(id), parentId, code: `C${id}`, mcc }));
}

const byDigits = (id: number) => (id < 10 ? 1 : id < 100 ? 2 : 3);

/** The MCC tree: level 1 ids 1 to 4, of which the app keeps 1 and 3; "便民服务" has no level 3. */
export const MCC_CATEGORIES = tree(
  [
    [1, '零售', 0, null],
    [2, '批发', 0, null],
    [3, '生活服务', 0, null],
    [4, '其他', 0, null],
    [11, '食品零售', 1, null],
    [12, '日用百货', 1, null],
    [31, '便民服务', 3, null],
    [111, '便利店', 11, '5499'],
    [112, '超市', 11, '5411'],
    [121, '百货商店', 12, '5311'],
  ],
  byDigits,
);

/** The WeChat tree: level 1 ids 1 to 5; level 2 under 2 and 3 holds more than the app keeps. */
export const WECHAT_CATEGORIES: CategoryRow[] = [
  ...[
    [1, '线下零售'],
    [2, '餐饮'],
    [3, '生活服务'],
    [4, '娱乐'],
    [5, '其他'],
  ].map(([id, name]) => ({ id: id as number, name: name as string, level: 1, parentId: 0, code: `W${id}`, mcc: null })),
  ...[
    [6, '便利店', 1],
    [7, '超市', 1],
    [8, '快餐', 2],
    [9, '酒吧', 2],
    [13, '饮品', 2],
    [17, '烘焙', 2],
    [18, '小吃', 2],
    [19, '火锅', 2],
    [20, '正餐', 2],
    [21, '宴会', 2],
    [22, '洗衣', 3],
    [23, '典当', 3],
    [25, '家政', 3],
    [28, '维修', 3],
    [29, '美发', 3],
    [30, '摄影', 3],
  ].map(([id, name, parentId]) => ({
    id: id as number,
    name: name as string,
    level: 2,
    parentId: parentId as number,
    code: `W${id}`,
    mcc: null,
  })),
  { id: 61, name: '连锁便利店', level: 3, parentId: 6, code: 'W61', mcc: null },
  { id: 62, name: '社区便利店', level: 3, parentId: 6, code: 'W62', mcc: null },
  { id: 71, name: '综合超市', level: 3, parentId: 7, code: 'W71', mcc: null },
];

/** The merchant-category tree: every level kept by the app; "其他零售" has no level 3. */
export const MCH_CATEGORIES = tree(
  [
    [1, '零售批发', 0, null],
    [2, '生活服务', 0, null],
    [11, '食品饮料', 1, null],
    [12, '其他零售', 1, null],
    [21, '家政', 2, null],
    [111, '便利店', 11, null],
    [112, '水果店', 11, null],
    [211, '保洁', 21, null],
  ],
  byDigits,
);
