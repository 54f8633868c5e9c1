// The app and the local back-end agree on every endpoint: each path constant of the areas' api
// modules is a route of the back-end, served with the method the app's request builder sends.
import { describe, expect, it } from 'vitest';
import { LogConfig } from '../common/LogUtil';
import type { ApiCall } from '../api/ApiCall';
import { apiRequest } from '../http/ApiRequest';
import { SmsCodeType } from '../api/account';
import { CheckGoodsActivityInfoParam } from '../models/CheckGoodsActivityInfoParam';
import { GoodsAddOrModifyParam } from '../models/GoodsAddOrModifyParam';
import { CreateShopParam } from '../models/CreateShopParam';
import { GoodsCheckParam } from '../models/GoodsCheckParam';
import { SupplierSaveOrUpdateParam } from '../models/SupplierSaveOrUpdateParam';
import { GoodsQueryParam } from '../models/GoodsQueryParam';
import { PassiveSweepPayParam } from '../models/PassiveSweepPayParam';
import { QueryOfflineOrdersParam } from '../models/QueryOfflineOrdersParam';
import { RefundSettleMakeOrderParam } from '../models/RefundSettleMakeOrderParam';
import { SettleMakeOrderParam } from '../models/SettleMakeOrderParam';
import { ModifyAccountInfoParam } from '../models/ModifyAccountInfoParam';
import { CommonService } from '../api/common';
import { InvitationOperation, ShopPaths, ShopService } from '../api/shop';
import { DEMO_ACCOUNT, withLocalBackend } from './appTestKit';
import { PurchaseOrderSaveParam, ReceiptOrderParam } from '../models/PurchaseManagementModel';
import { Backend } from '../../backend/Backend';
import { createBackend } from '../../backend/index';
import { MembeRegisterParam } from '../models/MembeRegisterParam';
import { ModifyMemberInfoParam } from '../models/ModifyMemberInfoParam';
import { EnterpriseRegisterParam, PersonalRegisterParam } from '../models/PayRegisterModel';
import { PayRegisterPaths } from '../api/payRegister';

/** The service module of every area, by file. */
const modules = import.meta.glob<Record<string, unknown>>(['../api/*.ts', '!../api/*.test.ts'], { eager: true });

/** Every path constant, e.g. "ShopPaths.bind" -> "api/es-server/shop/mac/bind". */
const constants = new Map<string, string>();
/** Every request builder, e.g. "ShopService.bind". */
const builders = new Map<string, (...args: unknown[]) => unknown>();
// Runs while the file loads, before any test: the glob is eager, so the modules are already there.
// The exported name alone decides where a value goes, so an area whose exports end in neither
// "Paths" nor "Service" is not compared at all.
for (const exports of Object.values(modules)) {
  for (const [name, value] of Object.entries(exports)) {
    // The truthiness test is needed because `typeof null` is also "object".
    if (name.endsWith('Paths') && value && typeof value === 'object') {
      // Values are taken as flat strings. A nested group of paths would be stored as the text
      // "[object Object]" and match no request, so keep each path directly on its object.
      for (const [key, path] of Object.entries(value)) constants.set(`${name}.${key}`, String(path));
    } else if (name.endsWith('Service') && typeof value === 'function') {
      // Static methods of a class are not enumerable, so `Object.keys` would find none of them.
      // This call also returns "length", "name" and "prototype", which the function test below
      // drops. TypeScript's `private` does not hide a static helper from it.
      for (const key of Object.getOwnPropertyNames(value)) {
        const member = (value as unknown as Record<string, unknown>)[key];
        // Static members named "...Body" or "...Params" build a request's values, not a request.
        if (typeof member === 'function' && !/(Body|Params)$/.test(key)) {
          // The method is stored without its class and later called with `this` undefined. A
          // builder must therefore name its class when it uses another static member;
          // `this.other()` would throw.
          builders.set(`${name}.${key}`, member as (...args: unknown[]) => unknown);
        }
      }
    }
  }
}

const PHONE = DEMO_ACCOUNT.phone;
const MAC = 'bWFjLW5v';
/**
 * The sample objects are shared between builders and used again on each run of `problemsOf`, so a
 * builder must not change its arguments.
 */
const shift = { shopId: 1001, userId: 1, macNo: MAC };
const REPORT_SCOPE = { hqId: 1000, shopId: 1001 };
const PURCHASE_SESSION = { shopId: 1001, hqId: 1000, userId: 1, userName: '李明' };
const REPORT_RANGE = { start: '2021-12-23 00:00:00', end: '2021-12-23 23:59:59' };

/** Arguments to call each request builder with; only the method and path of the call are read. */
const TASK = { shopId: 1002, hqId: 1000, isHq: false, id: '313' };

/**
 * Keys are "<exported class>.<static method>", exactly as collected in `builders`, and each value
 * is the argument list to spread. A builder without parameters still needs an entry, `[]`, because
 * the check looks for the key. Mind the difference from `[[]]`, which passes one argument, an
 * empty array. The builders really run, so an argument needs the shape its builder reads, although
 * its values reach no server.
 */
const SAMPLES: Record<string, unknown[]> = {
  'AccountService.login': [PHONE, DEMO_ACCOUNT.password],
  'AccountService.sendCaptcha': [PHONE, SmsCodeType.register],
  'AccountService.register': [{ phone: PHONE, code: '123456', name: '赵小云', password: 'pw', confirmPassword: 'pw' }],
  'AccountService.resetPwd': [{ phone: PHONE, code: '123456', password: 'pw', confirmPassword: 'pw' }],
  'AccountService.logout': [],
  'CommonService.upload': [new FormData()],
  'EmployeeService.employeeId': [1, 1001],
  'EmployeeService.employeeInfoById': [1],
  'EmployeeService.shopPermissionList': [1001, 1],
  'GoodsService.brandSelectList': [1001, 1000],
  'GoodsFormService.units': [{ shopId: 1001, hqId: 1000 }],
  'GoodsFormService.buttonList': [{ shopId: 1001, hqId: 1000 }],
  'GoodsFormService.hasInventoryRecord': [{ shopId: 1001, hqId: 1000 }, 1],
  'GoodsFormService.checkGoodsChild': [{ shopId: 1001, hqId: 1000 }, 1],
  'GoodsFormService.checkWeightGoodsChild': [{ shopId: 1001, hqId: 1000 }, 1],
  'GoodsFormService.findById': [{ shopId: 1001, hqId: 1000 }, 1],
  'GoodsFormService.customAttrs': [{ shopId: 1001, hqId: 1000 }],
  'GoodsFormService.fieldConfigs': [{ shopId: 1001, hqId: 1000 }],
  'GoodsFormService.submit': [new GoodsAddOrModifyParam()],
  'GoodsFormService.save': [new GoodsAddOrModifyParam()],
  'GoodsFormService.update': [new GoodsAddOrModifyParam()],
  'GoodsFormService.checkBarcode': [{ shopId: 1001, hqId: 1000 }, '6920000000017'],
  'GoodsFormService.verifyBarCode': [{ shopId: 1001, hqId: 1000 }, '1234'],
  'GoodsFormService.getBarcode': [{ shopId: 1001, hqId: 1000 }],
  'CatalogService.brandSave': [{}],
  'CatalogService.brandDelete': [{ shopId: 1001, hqId: 1000 }, 1],
  'CatalogService.unitSave': [{}],
  'CatalogService.categorySave': [{}],
  'CatalogService.categoryEdit': [{}],
  'CatalogService.categoryDelete': [{ shopId: 1001, hqId: 1000 }, 1],
  'SpecService.specList': [{ shopId: 1001, hqId: 1000 }],
  'SpecService.specSave': [{}],
  'SpecService.specValueSave': [{}],
  'SpecService.viceBarcodeCheck': [{ shopId: 1001, hqId: 1000 }, '6920000000777'],
  'SpecService.associatedGoods': [{ shopId: 1001, hqId: 1000 }, 1, null, null],
  'SpecService.skuDelete': [{ shopId: 1001, hqId: 1000 }, 1],
  'EsBalanceService.weighedGoods': [1000, 1001],
  'EsBalanceService.hotKeys': [1001],
  'EsBalanceService.updateHotKey': [{ shopId: 1001, commodityId: 1, hotKey: 3 }],
  'GoodsService.categoryList': [1001],
  'GoodsService.goodsList': [{}],
  'GoodsService.batchDelete': [{ shopId: 1001, hqId: 1000 }, '1'],
  'GoodsService.findText': [{ shopId: 1001, hqId: 1000 }, '6901234567890'],
  'GoodsService.supplierList': [{ shopId: 1001, hqId: 1000 }, null],
  'GoodsService.supplierInfo': [{ shopId: 1001, hqId: 1000 }, 1],
  'GoodsService.supplierDelete': [1],
  'GoodsService.supplierSave': [new SupplierSaveOrUpdateParam()],
  'GoodsService.staffList': [1001],
  'CashierService.categoryList': [1001],
  'CashierService.goodsFindList': [new GoodsQueryParam()],
  'CashierService.memberCheck': [new GoodsCheckParam()],
  'CashierService.activityCheck': [new CheckGoodsActivityInfoParam()],
  'CashierService.tasteList': [1001],
  'CashierService.scanGoods': [1001, '6901234567890', false, null],
  'MobilePayService.configuration': [1001],
  'MobilePayService.noPaid': [new SettleMakeOrderParam(), null],
  'MobilePayService.scanQrCode': [1000, 1001, 1, MAC],
  'MobilePayService.payStatus': ['XS100120240301000001'],
  'MobilePayService.passiveSweepPay': [new PassiveSweepPayParam()],
  'HandoverService.add': [shift],
  'HandoverService.close': [shift],
  'MemberService.findByPhone': [1001, PHONE, false],
  'MemberService.pickerList': [{ page: 1, size: 20, shopId: 1001, key: null }],
  'MemberService.levelList': [1001],
  'MemberService.growthSetting': [],
  'MemberService.form': [],
  'MemberService.register': [new MembeRegisterParam()],
  'MemberService.modify': [new ModifyMemberInfoParam()],
  'MemberService.archiveList': [
    {
      page: 1,
      size: 20,
      hqId: 1000,
      isHq: false,
      shopId: 1001,
      key: null,
      level: null,
      status: null,
      birthStartTime: null,
      birthEndTime: null,
      startTime: null,
      endTime: null,
      minBalance: null,
      maxBalance: null,
      minPoint: null,
      maxPoint: null,
    },
  ],
  'MemberService.orderAmount': [1],
  'MemberService.totalRecharge': [1],
  'MemberService.rechargeOptions': [],
  'MemberService.timesCards': [1, 20, 1001],
  'HandoverService.find': [shift],
  'HomeService.findCount': [1000, 1001],
  'HomeService.shopInfo': [1001, 1000],
  'HomeService.miniQrCode': [1001, 1000],
  'HomeService.lastAppRelease': [3],
  'UserService.accountInfo': [1],
  'UserService.updateAccountInfo': [new ModifyAccountInfoParam()],
  'UserService.verifyCaptcha': [PHONE, '123456'],
  'UserService.updateUserName': ['13700000009', '123456'],
  'ShopService.create': [new CreateShopParam()],
  'ShopService.invitations': [PHONE],
  'ShopService.shopList': [PHONE],
  'ShopService.answerInvitation': [ShopService.answerInvitationBody(InvitationOperation.accept, 1003, PHONE, 1)],
  'ShopService.bindInfo': [MAC],
  'ShopService.unbind': [1001, MAC],
  'ShopService.bind': [1001, MAC],
  'ShopService.updateCurrentShop': [1001],
  'SettingService.ticketTemplateList': [1001],
  'SettingService.ticketElementList': [],
  'SettlementService.cashPaid': [new SettleMakeOrderParam(), 'key'],
  'SettlementService.balancePaid': [new SettleMakeOrderParam(), 'key'],
  'SettlementService.creditCashPaid': [new SettleMakeOrderParam(), 'key'],
  'SettlementService.creditList': [1001],
  'SettlementService.assistantList': [1001],
  'SettlementService.numberPlateStatus': [1001],
  'SettlementService.generateNumberPlate': [1001],
  'OrderService.offlineList': [new QueryOfflineOrdersParam()],
  'OrderService.offlineDetail': [900001],
  'OrderService.signBillDetail': [900001],
  'OrderService.refund': [new RefundSettleMakeOrderParam(), 'key'],
  'ReportService.salesCount': [REPORT_SCOPE, 1, 1],
  'ReportService.paymentProportion': [REPORT_SCOPE, REPORT_RANGE],
  'ReportService.goodsTypeProportion': [REPORT_SCOPE, REPORT_RANGE],
  'ReportService.goodsSales': [REPORT_SCOPE, REPORT_RANGE, { page: 1, size: 10, sort: 'salesAmount,desc' }],
  'ReportService.goodsSalesPage': [REPORT_SCOPE, REPORT_RANGE, { page: 1, size: 20, sort: 'salesAmount,desc' }],
  'ReportService.orderStatistics': [REPORT_SCOPE, REPORT_RANGE],
  'ReportService.orderList': [REPORT_SCOPE, REPORT_RANGE, 1, 20, null],
  'ReportService.memberConsume': [REPORT_SCOPE, REPORT_RANGE],
  'StockTakingService.isStocktaking': [1001, 1000],
  'StockTakingService.stocktakingInfo': [1001, 1000, '301'],
  'StockTakingService.getStocktakingByUser': [false],
  'StockTakingService.openStocktaking': [
    { shopId: 1001, hqId: 1000, isHq: false, stocktakingRange: 1, info: '全场盘点', infoIds: [], remarks: null },
  ],
  'StockTakingService.qrCodeQueryCommodityDetail': [1001, '690'],
  'StockTakingService.scanSubmit': [{ id: 1, inventoryNum: 0, stocktakingNum: 1, expression: '+1' }],
  'StockTakingService.submitStocktaking': [[]],
  'StockTakingService.stocktakingNews': [TASK],
  'StockTakingService.stockList': [TASK, 1, true],
  'StockTakingService.stockListDetail': [1],
  'StockTakingService.deleteStocktaking': [TASK],
  'StockTakingService.differenceDelete': [TASK],
  'StockTakingService.firstSave': [TASK],
  'StockTakingService.generateDifference': [TASK],
  'StockTakingService.startReplay': [TASK],
  'StockTakingService.replaySave': [TASK],
  'StockTakingService.differenceExamine': [TASK],
  'PurchaseService.purchaseList': [{}, '查询订货单列表'],
  'PurchaseService.receiptList': [{}],
  'PurchaseService.purchaseInfo': [{ shopId: 1001, hqId: 1000 }, 5001],
  'PurchaseService.purchaseSave': [new PurchaseOrderSaveParam()],
  'PurchaseService.purchaseDelete': [PURCHASE_SESSION, 5001],
  'PurchaseService.purchaseExamine': [PURCHASE_SESSION, 5001],
  'PurchaseService.purchaseStop': [PURCHASE_SESSION, 5001],
  'PurchaseService.purchasePrice': [PURCHASE_SESSION, 100001],
  'PurchaseService.purchaseSelect': [PURCHASE_SESSION],
  'PurchaseService.receivingSelect': [PURCHASE_SESSION],
  'PurchaseService.purchaseSetting': [PURCHASE_SESSION],
  'PurchaseService.receiptInfo': [PURCHASE_SESSION, 'SH20240506007001'],
  'PurchaseService.receiptInBound': [new ReceiptOrderParam()],
  'PurchaseService.receiptDelete': [PURCHASE_SESSION, 'SH20240506007001'],
  'PayRegisterService.findStatus': [1001, 1000],
  'PayRegisterService.queryMerchantRegisterInfo': [1001],
  'PayRegisterService.createNormalMerchant': [new EnterpriseRegisterParam()],
  'PayRegisterService.modifyNormalMerchant': [new EnterpriseRegisterParam()],
  'PayRegisterService.createMircoMerchant': [new PersonalRegisterParam()],
  'PayRegisterService.modifyMicrolMerchant': [new PersonalRegisterParam()],
  'PayRegisterService.submitEnterprise': [new EnterpriseRegisterParam()],
  'PayRegisterService.submitPersonal': [new PersonalRegisterParam()],
  'PayRegisterService.uploadFile': [new FormData()],
  'PayRegisterService.queryCityArea': [null],
  'PayRegisterService.queryMccBusinessCategory': [1, null],
  'PayRegisterService.queryWechatBusinessCategory': [1, null],
  'PayRegisterService.queryMchBusinessCategory': [1, null],
  'PayRegisterService.queryBusinessCategory': [PayRegisterPaths.queryMchBusinessCategory, 1, null],
};

/**
 * Constants that no request builder sends yet, and whether the back-end serves them today. Both are
 * checked, so an entry fails as soon as a builder or a route appears, and has to go (or change).
 */
const NOT_BUILT: { path: string; served: boolean }[] = [];

/** What the app sends, from each builder called with its samples. */
function builtCalls(): { builder: string; call: ApiCall<unknown> }[] {
  // Calling a builder only makes the description of a request; it is `apiRequest` that sends one.
  // A builder without samples is called with no arguments, and `problemsOf` reports the absent
  // entry separately.
  return [...builders].map(([builder, build]) => {
    const call = build(...(SAMPLES[builder] ?? [])) as ApiCall<unknown>;
    return { builder, call };
  });
}

/** Every disagreement between the app's constants and builders and the back-end's routes. */
function problemsOf(backend: Backend): string[] {
  // Problems are collected instead of thrown, so one run names each disagreement and the tests can
  // look for a single line among them.
  const problems: string[] = [];
  // Checked in both directions: a new builder must get samples, and a renamed or removed one must
  // not leave its old entry behind.
  for (const builder of builders.keys()) {
    if (!(builder in SAMPLES)) problems.push(`${builder}: no sample arguments in SAMPLES`);
  }
  for (const builder of Object.keys(SAMPLES)) {
    if (!builders.has(builder)) problems.push(`${builder}: in SAMPLES but no such request builder`);
  }
  const calls = builtCalls();
  // For looking up a path whatever its constant is called. Two constants may share a path; the set
  // then holds it once, while the loop over `constants` still checks each name.
  const paths = new Set(constants.values());
  for (const { builder, call } of calls) {
    // The cast in `builtCalls` proves nothing at run time. A builder that returns nothing, or a
    // promise because it was made async, is caught here.
    if (!call || typeof call.method !== 'string' || typeof call.path !== 'string') {
      problems.push(`${builder}: does not return a request (method and path)`);
    } else if (!paths.has(call.path)) {
      // The path must equal a constant to the letter. A builder that glued an id onto its path
      // would be reported here; variable segments belong in `pathSuffix`, which leaves `path`
      // equal to the constant.
      problems.push(`${builder}: sends "${call.path}", which is no path constant`);
    }
  }
  for (const [name, path] of constants) {
    // The optional chaining matters: a builder that returned nothing was reported above but is
    // still in the list. Builders are matched by path, so several can send one constant, and one
    // builder counts for each constant with its path.
    const senders = calls.filter((c) => c.call?.path === path);
    // A call whose segments follow the path constant is served at the constant's parameter route.
    const suffixed = senders.find((s) => s.call.pathSuffix);
    // Each segment of the suffix becomes a numbered parameter. With the path "a/b/" and the suffix
    // "/1001/20", the leading slash goes, "1001/20" splits in two and the route asked for is
    // "a/b/:p0/:p1". No slash is added at the joint, so the constant has to end with its own. The
    // first sender with a suffix sets the route for all senders of that constant.
    const served = backend.methodsAt(
      suffixed
        ? path +
            suffixed.call
              .pathSuffix!.replace(/^\//, '')
              .split('/')
              .map((_, i) => `:p${i}`)
              .join('/')
        : path,
    );
    // Looked up by path, not by name, so an entry covers each constant that has this path. While
    // the list is empty, every constant goes on to the full check.
    const skipped = NOT_BUILT.find((s) => s.path === path);
    if (skipped) {
      for (const s of senders) problems.push(`${name}: sent by ${s.builder}, take it off NOT_BUILT`);
      // `>` binds tighter than `!==`, so this compares `skipped.served` with "has at least one
      // method". An entry with `served: false` whose path now answers GET gives `false !== true`,
      // and is reported as served now.
      if (skipped.served !== served.length > 0) {
        problems.push(
          `${name}: the back-end ${served.length ? 'serves it now' : 'no longer serves it'}, update NOT_BUILT`,
        );
      }
      // A listed constant is finished here; otherwise the next check would report it for having no
      // builder, the very thing the list allows.
      continue;
    }
    // Without senders the loop below has nothing to compare, so this is the only problem such a
    // constant gets, whether or not the back-end has its route.
    if (senders.length === 0) problems.push(`${name}: no request builder sends it (add one, or list it in NOT_BUILT)`);
    for (const { builder, call } of senders) {
      // Only the method the app sends has to be there. A route serving GET and POST passes for a
      // builder that sends POST, and the extra GET is not a problem. Names are compared as
      // written, so case counts.
      if (served.includes(call.method)) continue;
      // An empty method list means no route, which reads differently from a route with other
      // methods. The third test below compares both wordings exactly, so change them together.
      problems.push(
        served.length
          ? `${name}: ${builder} sends ${call.method}, the back-end serves ${served.join(', ')}`
          : `${name}: ${builder} sends ${call.method}, the back-end has no route at "${path}"`,
      );
    }
  }
  return problems;
}

describe('the app and the local back-end', () => {
  // Guards the collecting itself: if the glob or a name filter stops matching, the missing name
  // shows here directly instead of as a long list of follow-on problems.
  it('finds the path constants and request builders of every area', () => {
    // "ShopPaths.bind" gives "ShopPaths", and the set folds the many constants of one object into
    // one name.
    const objects = new Set([...constants.keys()].map((name) => name.split('.')[0]));
    // `arrayContaining` asks for these names at least, so a new area does not have to be added
    // here.
    expect([...objects].sort()).toEqual(
      expect.arrayContaining([
        'AccountPaths',
        'CommonPaths',
        'EmployeePaths',
        'GoodsPaths',
        'HandoverPaths',
        'ShopPaths',
      ]),
    );
    expect([...builders.keys()]).toEqual(expect.arrayContaining(['ShopService.bind', 'AccountService.logout']));
  });

  it('serve every path constant with the method the app sends it with', () => {
    // Compared with an empty array, not by length, so a failure prints the problem lines
    // themselves.
    expect(problemsOf(createBackend({ testMode: true, log: () => {} }))).toEqual([]);
  });

  // Tests the checker: without it, a `problemsOf` that missed route differences would let the test
  // above pass unnoticed.
  it('name the constant, the builder and the methods when a route is missing or differs', () => {
    // A back-end with only its own routes (uploads and files), and one with a route of another method.
    const bare = new Backend({ testMode: true, log: () => {} });
    // Almost bare, this back-end yields many problems, so the test looks for one exact line and
    // ignores the rest.
    const problems = problemsOf(bare);
    expect(problems).toContain(
      `ShopPaths.bind: ShopService.bind sends POST, the back-end has no route at "${ShopPaths.bind}"`,
    );
    // Added only after the first expectation, which needs the route absent. The same back-end is
    // then checked again, and POST against GET must give the other wording. The handler's reply is
    // irrelevant, since only the registered methods are read.
    bare.route('GET', ShopPaths.bind, () => ({}));
    expect(problemsOf(bare)).toContain('ShopPaths.bind: ShopService.bind sends POST, the back-end serves GET');
  });

  // Unlike the tests above, which compare tables, this one sends a real request over loopback
  // through the app's own request road. The reply must be a path under `/api/files/` with at least
  // one character after it.
  it('take an upload sent the way the app sends one', async () => {
    LogConfig.sink = () => {};
    // This also points the request manager at the new server, so it has to come before
    // `apiRequest`. The demo account is logged in, but `shopId: null` skips both the shop list and
    // the choice of a shop. The kit closes the server after the tests.
    await withLocalBackend({ shopId: null });
    const form = new FormData();
    // The third argument sets the file name of the part; without it a Blob is sent under the name
    // "blob".
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: 'image/jpg' }), 'some-file-name.jpg');
    expect(await apiRequest(CommonService.upload(form))).toMatch(/^\/api\/files\/./);
  });
});
