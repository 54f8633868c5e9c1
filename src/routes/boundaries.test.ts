// The layers are folders, and each may import only from the layers below it. The test reads every
// source file of the app and of the local back-end and names each import that breaks a rule.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../..');

function filesUnder(dir: string): string[] {
  return readdirSync(join(ROOT, dir)).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(join(ROOT, path)).isDirectory()) return filesUnder(path);
    return /\.(tsx?|mjs)$/.test(name) ? [path] : [];
  });
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file) || /TestKit\.tsx?$/.test(file);

/** Every module a file imports (type-only imports too), as a path from the project root. */
export function importsOf(file: string, text = readFileSync(join(ROOT, file), 'utf8')): string[] {
  const found = new Set<string>();
  const specifiers =
    /(?:^|[\s;])(?:import|export)\s[^'";]*?from\s+'([^']+)'|(?:^|[\s;])import\s+'([^']+)'|import\(\s*'([^']+)'\s*\)/gm;
  for (const m of text.matchAll(specifiers)) {
    const spec = m[1] ?? m[2] ?? m[3];
    if (!spec.startsWith('.')) continue;
    found.add(relative(ROOT, resolve(ROOT, dirname(file), spec)).replace(/\.(tsx?|css|json)$/, ''));
  }
  return [...found];
}

/** The layer of a module: its folder under src/ (the log is part of the core), or "backend". */
export function layerOf(path: string): string {
  if (path.startsWith('backend/')) return 'backend';
  if (!path.startsWith('src/')) return 'outside';
  if (path === 'src/common/LogUtil') return 'core';
  const folder = path.split('/')[1];
  if (['models', 'enums', 'utils', 'eventbus'].includes(folder)) return 'core';
  if (['platform', 'http', 'common'].includes(folder)) return 'platform';
  if (['api', 'toolkit', 'widgets', 'routes', 'test'].includes(folder)) return folder;
  return 'app';
}

/** What each layer may not import. */
const FORBIDDEN: Record<string, readonly string[]> = {
  core: ['platform', 'toolkit', 'widgets', 'routes', 'api', 'backend', 'app', 'test'],
  api: ['platform', 'toolkit', 'widgets', 'routes', 'backend', 'app', 'test'],
  platform: ['toolkit', 'widgets', 'routes', 'backend', 'app', 'test'],
  toolkit: ['routes', 'app'],
  widgets: ['routes', 'app'],
};

/** The area of a module under src/routes/ ("shop", ...); null for the shared base and the road's own files. */
export function areaOf(path: string): string | null {
  const m = /^src\/routes\/([^/]+)\/[^/]+$/.exec(path);
  return m && m[1] !== 'base' ? m[1] : null;
}

/** The way into an area from outside it: its pages module. */
const isPagesModule = (path: string) => /^src\/routes\/[^/]+\/[A-Z]\w*Pages$/.test(path);

/**
 * Crossings between areas allowed by name, each for its reason. The main page draws its tabs as
 * parts of itself, the report tab and its gross-profit page ask the main page's employee controller
 * (whether the user may see buying prices), the stocktaking entry and details check the user's permissions, and the main page runs
 * the voice and ticket settings for the whole session. Receipt printing serves every area that
 * prints or speaks: the home tab loads the session's ticket templates, the hand-over ticket of the
 * logout prints through the print job with them, and the voice entry speaks through the engine.
 */
const ALLOWED_CROSSINGS = new Set<string>([
  'src/routes/main/MainPage.tsx -> src/routes/home/HomePage',
  'src/routes/main/MainPage.tsx -> src/routes/report/ReportPage',
  'src/routes/main/MainPage.tsx -> src/routes/user/MinePage',
  'src/routes/main/MainPage.tsx -> src/routes/setting/SpeechTtsManager',
  'src/routes/main/GlobalController.ts -> src/routes/setting/ticket/TicketTemplateConfiguration',
  'src/routes/home/HomePage.tsx -> src/routes/main/GlobalController',
  'src/routes/stocktaking/StockTakingMainPage.tsx -> src/routes/main/UserPermissionController',
  'src/routes/stocktaking/StockTakingInfoPage.tsx -> src/routes/main/UserPermissionController',
  'src/routes/purchase/common/PurchasePermission.ts -> src/routes/main/UserPermissionController',
  'src/routes/user/HandOverTicketPrintHandler.ts -> src/routes/main/GlobalController',
  'src/routes/user/HandOverTicketPrintHandler.ts -> src/routes/setting/blue/BluetoothPrinterHandler',
  'src/routes/user/HandOverTicketPrintHandler.ts -> src/routes/setting/blue/PrinterLinkTiming',
  'src/routes/user/HandOverTicketPrintHandler.ts -> src/routes/setting/ticket/TicketTemplateConfiguration',
  'src/routes/common/service/SpeechTTSHandler.ts -> src/routes/setting/SpeechTtsManager',
  'src/routes/report/ReportPage.tsx -> src/routes/main/EmployeeController',
  'src/routes/report/GoodsSaleCountPage.tsx -> src/routes/main/EmployeeController',
  // The success page shows the session's member QR code and prints with its ticket templates, and
  // tells the member details page that a recharge or times-card sale it opened has finished.
  'src/routes/cashier/PaymentSuccessPage.tsx -> src/routes/main/GlobalController',
  'src/routes/cashier/PaymentSuccessPage.tsx -> src/routes/member/MemberDetailsChangeController',
  // The supplier actions ask the session's permissions before they open the form or remove.
  'src/routes/goods/SelectSupplierPage.tsx -> src/routes/main/UserPermissionController',
  // The goods form and its catalog and spec pages ask the unit, category and spec rights, and the form
  // whether the employee sees buying prices.
  'src/routes/goods/CatalogPages.tsx -> src/routes/main/UserPermissionController',
  'src/routes/goods/GoodsAddOrEditPage.tsx -> src/routes/main/EmployeeController',
  'src/routes/goods/GoodsAddOrEditPage.tsx -> src/routes/main/UserPermissionController',
  'src/routes/goods/SelectMoreSpecPage.tsx -> src/routes/main/UserPermissionController',
  // The member picker of the till logs the chosen member in through the till's member controller.
  'src/routes/member/MemberListPage.tsx -> src/routes/cashier/MemberController',
  // The member sales sell through the till's settlement with their own cart, member and settlement
  // controllers, and the member pages show the session's member QR code.
  'src/routes/member/MemberRechargePage.tsx -> src/routes/cashier/CommonSettlementController',
  'src/routes/member/MemberRechargePage.tsx -> src/routes/cashier/GoodsCommonHandler',
  'src/routes/member/MemberRechargePage.tsx -> src/routes/cashier/MemberController',
  'src/routes/member/MemberRechargePage.tsx -> src/routes/cashier/ShopCartController',
  'src/routes/member/MemberTimesCardPurchasePage.tsx -> src/routes/cashier/CommonSettlementController',
  'src/routes/member/MemberTimesCardPurchasePage.tsx -> src/routes/cashier/MemberController',
  'src/routes/member/MemberTimesCardPurchasePage.tsx -> src/routes/cashier/ShopCartController',
  'src/routes/member/MemberQrCode.ts -> src/routes/main/GlobalController',
  // The tool settings offer only the tools of the session's permissions.
  'src/routes/home/CommonToolSettingPage.tsx -> src/routes/main/GlobalController',
  // The shop form picks its district and its logo with the shared picker, chooser and uploader.
  'src/routes/shop/CreateShopPage.tsx -> src/routes/common/CityPickerCommonUtil',
  'src/routes/shop/CreateShopPage.tsx -> src/routes/common/CityPicker',
  'src/routes/shop/CreateShopPage.tsx -> src/routes/common/CommonChooseImageHandler',
  'src/routes/shop/CreateShopPage.tsx -> src/routes/common/CommonImageUploadHandler',
  // The payment registration's pictures are taken or chosen with the shared chooser.
  'src/routes/payregister/service/RegisterImageChooser.ts -> src/routes/common/CommonChooseImageHandler',
  // The goods picture is chosen and uploaded by the shared picture handlers, like the shop's logo.
  'src/routes/goods/GoodsImageHandler.ts -> src/routes/common/CommonChooseImageHandler',
  'src/routes/goods/GoodsImageHandler.ts -> src/routes/common/CommonImageUploadHandler',
  // The phone change is an account form: the account pages' fields, SMS-code button and countdown.
  'src/routes/user/ModifyUserPhoneForm.tsx -> src/routes/account/AccountWidgets',
  'src/routes/user/ModifyUserPhoneForm.tsx -> src/routes/account/BaseAccountPageState',
  'src/routes/user/ModifyUserPhoneForm.tsx -> src/routes/account/SmsCodeButton',
  'src/routes/user/ModifyUserPhoneForm.tsx -> src/routes/account/SmsCodeController',
  // The order pages refund and show goods lines with the till's own line rules and pay-way
  // sheet, print with the session's ticket templates and show its member QR code, and
  // pick the list's days with the shared date-range dialog.
  'src/routes/order/OrderDetailsPage.tsx -> src/routes/cashier/GoodsCommonHandler',
  'src/routes/order/OrderInfoConvert.ts -> src/routes/cashier/GoodsCommonHandler',
  'src/routes/order/RefundOrderLines.ts -> src/routes/cashier/GoodsCommonHandler',
  'src/routes/order/orderTicketContext.ts -> src/routes/cashier/GoodsCommonHandler',
  'src/routes/order/RefundOrderPage.tsx -> src/routes/cashier/SettlementPayWayWidget',
  'src/routes/order/orderTicketContext.ts -> src/routes/main/GlobalController',
  'src/routes/order/RefundSuccessPage.tsx -> src/routes/main/GlobalController',
]);

/**
 * Modules of an area that other areas build on, open to every area: the goods form's row kit (the
 * purchase and label-scale pages are made of its rows) and the goods picker base (purchasing
 * derives its own picker from it).
 */
const SHARED_AREA_MODULES = new Set<string>([
  'src/routes/goods/CommonWidget',
  'src/routes/goods/SelectGoodsBasePage',
  // The goods picture and the "¥" amount of the goods rows, also drawn by purchasing's lines.
  'src/routes/goods/GoodsCommonWidgetHandler',
]);

/** The imports of `file` that break a rule, as "file -> module (rule)". */
export function offences(file: string, imports: readonly string[]): string[] {
  const from = layerOf(file.replace(/\.(tsx?|mjs)$/, ''));
  const out: string[] = [];
  for (const target of imports) {
    const to = layerOf(target);
    const line = `${file} -> ${target}`;
    if (from === 'backend') {
      if (!['backend', 'core', 'api', 'outside'].includes(to))
        out.push(`${line} (the back-end imports only the core and api layers)`);
      continue;
    }
    if (FORBIDDEN[from]?.includes(to)) {
      out.push(`${line} (${from} imports no ${to} code)`);
      continue;
    }
    const a = areaOf(file.replace(/\.(tsx?)$/, ''));
    const b = areaOf(target);
    if (
      from === 'routes' &&
      b &&
      a !== b &&
      !isPagesModule(target) &&
      !SHARED_AREA_MODULES.has(target) &&
      !ALLOWED_CROSSINGS.has(line)
    ) {
      out.push(`${line} (an area reaches another only through its pages module or the api layer)`);
    }
  }
  return out;
}

describe('layer boundaries', () => {
  // Tests and test kits may reach across layers to set things up; the back-end's tests may not.
  const files = [
    ...filesUnder('src').filter((f) => !isTest(f) && !f.startsWith('src/test/')),
    ...filesUnder('backend'),
  ];

  it('sees the files and imports it judges', () => {
    expect(files).toContain('src/api/shop.ts');
    expect(files).toContain('backend/services/shopService.ts');
    expect(importsOf('src/api/shop.ts')).toContain('src/models/ShopInfoModel');
    expect(
      importsOf(
        'x/a.ts',
        "import type { T } from './t';\nexport { U } from '../u';\nimport './a.css';\nconst m = import('./m');",
      ),
    ).toEqual(['x/t', 'u', 'x/a', 'x/m']);
  });

  it('no import breaks a rule', () => {
    expect(files.flatMap((f) => offences(f, importsOf(f)))).toEqual([]);
  });

  it('every allowed crossing is still made', () => {
    const made = new Set(files.flatMap((f) => importsOf(f).map((t) => `${f} -> ${t}`)));
    expect([...ALLOWED_CROSSINGS].filter((c) => !made.has(c))).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['src/models/GoodsInfo.ts', 'src/toolkit/Rx', 'core imports no toolkit code'],
    ['src/api/goods.ts', 'src/widgets/PageSourceController', 'api imports no widgets code'],
    ['src/http/ApiRequest.ts', 'src/widgets/ToastMan', 'platform imports no widgets code'],
    ['src/widgets/CommonText.tsx', 'src/routes/base/BaseWidget', 'widgets imports no routes code'],
    ['src/routes/shop/ShopListPage.tsx', 'src/routes/main/EmployeeController', 'an area reaches another'],
    ['backend/db/employees.ts', 'src/routes/main/EmployeeService', 'the back-end imports only'],
  ])('%s -> %s is named', (file, target, rule) => {
    const found = offences(file, [target]);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(rule);
  });
});
