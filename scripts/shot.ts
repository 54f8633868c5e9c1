// Screenshots for people: `npm run shot -- <scenario>` renders the built app at 375 x 812 into shots/
// (`--size=320x568` for a small phone). Scenarios: splash, login (a fresh profile), register, home
// (signed in), tools ("全部工具"), mine, the printer list, the printer configuration and the device picker
// (signed in, with fake printers granted), the till: till-common, till-nocode, till-scan, till-member, cart,
// cart-count, and the settlement: settle (a discount being typed), pay-sheet, pay-success, sign-bill,
// fast-collection; the orders: orders, order-types, order-details, order-refund, refund-success;
// finding goods: search (a typed "690"), scan-gun (two scans), edit-dialog (the line edit dialog with the
// shop's tastes); the wallet's shop code: mobile-qr; the members: member-picker, member-register,
// member-multi (the multiple-choice sheet); the member back office: member-archive (this month's birthdays),
// member-filter, member-none (a name nobody has), member-details, member-recharge, member-times-card,
// member-invitation; the reports: report (top), report-bottom, report-goods, report-profit, report-orders,
// report-members, report-dates; stocktaking: stocktaking-none, stocktaking-open (the entry without and with an
// open task), stocktaking-form, stocktaking-categories, stocktaking-counting, stocktaking-keypad,
// stocktaking-gun, stocktaking-submitted. The camera's pages are shot by their end-to-end tests, which feed
// Chromium's fake camera. Goods management: goods (the list), goods-menu, goods-batch, goods-types,
// goods-categories, goods-brands, goods-details; suppliers, supplier-form. The label scales: scales (a row
// swiped open), scale-form, scale-dahua, scale-dingjian, scale-goods, scale-hotkeys, scale-label. The
// enterprise registration: payregister-guide, payregister-review, payregister-opened,
// payregister-rejected, payregister-home, payregister-store, payregister-grid (ten supplementary
// pictures), payregister-preview, payregister-legal, payregister-business, payregister-bank-private,
// payregister-bank-public, payregister-area, payregister-category. The
// micro-merchant wizard: micro-home, micro-step-one, micro-step-two (opened from step one, with
// "上一项"), micro-step-two-home (opened from its card), micro-step-three. Run
// `npm run build` first.
import { mkdirSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { startHost } from '../host/Host';
import { CHROMIUM_ARGS, findChromium, screenArgs, warnWithoutCjkFont } from './chromium.mjs';
import { addInitFunction, FAKE_BLE_ID, installFakeBluetooth, installFakeSerial } from '../e2e/printer-fakes';
import { swipeCardLeft, swipeLeft } from '../e2e/printer-gestures';
import { ReportTestPaths } from '../backend/services/reportService';
import { drawn } from './drawn';
import { chooseHomeTool } from './home-steps';
import { openCounting, openFormWithCategories, openStockTakingEntry } from './stocktaking-steps';
import { fillStepOne, openMicroWizard } from './micro-steps';
import { fillOtherPictures, openEnterpriseWizard, openPayRegister, takePictures } from './payregister-steps';
import { openTill, signInDemo } from './till-steps';
import { LONG_STANDING_MEMBER_PHONE } from '../backend/seed/demo/members';
import { openMemberPicker, pickMember } from '../e2e/member-helpers';

/** The micro-merchant wizard of 人民路店, and the step of `card` when one is named. */
async function openMicroCard(page: Page, url: string, card: string | null): Promise<void> {
  // Signing in comes first, since the wizard is reached from the signed-in home page.
  await signInDemo(page, url);
  await openMicroWizard(page);
  // With null the wizard's home stays on screen, as "micro-home" wants it; otherwise the card's
  // name, such as 商户信息, opens its step.
  if (card) await page.locator(`[data-section-card="${card}"]`).click();
  // Nothing here is waited for by name, as the page differs with the card, so a fixed pause lets
  // the opened page settle.
  await page.waitForTimeout(600);
}

/** Adds goods of both promotions (one of them twice) and one goods of another category. */
async function fillCart(page: Page): Promise<void> {
  // Indexes start at 0, so this is the second entry of the second-level categories; the third
  // follows further down.
  await page.locator('[data-second-level] [data-category]').nth(1).click();
  await page.locator('[data-goods-row]').first().waitFor();
  // A locator is looked up anew at each use. That is why `rows` can be kept while the category
  // changes: after the next category click, rows.nth(0) is the first row of the new list.
  const rows = page.locator('[data-goods-row]');
  // The first goods is added twice and the third once, so the cart holds one line with a count of
  // 2 beside lines with a count of 1.
  await rows.nth(0).getByRole('button', { name: '增加' }).click();
  await rows.nth(0).getByRole('button', { name: '增加' }).click();
  await rows.nth(2).getByRole('button', { name: '增加' }).click();
  await page.locator('[data-second-level] [data-category]').nth(2).click();
  await page.locator('[data-goods-row]').first().waitFor();
  await rows.nth(0).getByRole('button', { name: '增加' }).click();
  // Moves to another first-level category, so the cart also has goods from outside the promotions'
  // group. With this last one, five clicks have added four different goods.
  await page.locator('[data-first-level] [data-category]').nth(1).click();
  await page.locator('[data-goods-row]').first().waitFor();
  await page.locator('[data-goods-row]').nth(1).getByRole('button', { name: '增加' }).click();
}

/**
 * Needs the till to be open already; the callers fill the cart first and pick the member after it.
 * The number must belong to a member of the demo data.
 */
async function logMemberIn(page: Page): Promise<void> {
  await pickMember(page, '100100001');
}

/** A till with three goods, on the settlement page at 90 %, an assistant picked and printing on. */
async function openSettlement(page: Page, url: string): Promise<void> {
  await openTill(page, url);
  const rows = page.locator('[data-goods-row]');
  // One piece of the first goods and two of the second make the three goods on the settlement
  // page.
  await rows.nth(0).getByRole('button', { name: '增加' }).click();
  await rows.nth(1).getByRole('button', { name: '增加' }).click();
  await rows.nth(1).getByRole('button', { name: '增加' }).click();
  await page.getByText('结算', { exact: true }).click();
  await page.locator('[data-settle-page]').waitFor();
  // The unit has to be switched to percent before the number is typed: the same 90 would otherwise
  // be entered under the unit that was chosen before.
  await page.getByRole('button', { name: '整单折扣单位' }).click();
  await page.getByText('百分比', { exact: true }).click();
  // Lets the list of units go away, so that it does not cover the discount field filled next.
  await page.waitForTimeout(400);
  // The field is left filled but nothing is settled yet. "settle" shows this state, and the
  // payment scenarios continue from it.
  await page.getByPlaceholder('优惠').fill('90');
}

/**
 * Pages are stacked in the document, the newest last, and covered ones can be marked aria-hidden.
 * The last route without that mark is the page in front. The lookup happens at each use, so the
 * same call finds the new page after a navigation; without it a text that also stands on a covered
 * page could be matched.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

/** Two kept printers (one switched off) and the fake printers granted, then the printer list. */
async function openPrinters(page: Page, url: string): Promise<void> {
  // The fakes and the stored printers are registered before signInDemo, because init functions
  // take effect on the pages loaded after them, not on one already open.
  await installFakeBluetooth(page, { granted: true });
  await installFakeSerial(page, { granted: true });
  // The function runs inside the browser and sees nothing of this module. The id of the fake
  // Bluetooth printer is therefore handed over as an argument, and the small `printer` helper has
  // to be defined within it.
  await addInitFunction(
    page,
    (id: string) => {
      // Both printers share the fields filled here; what differs between them is passed in, above
      // all the address, the device type and the status.
      const printer = (n: string, name: string, address: string, type: string, width: string, status: string) => ({
        id: n,
        name,
        printerType: 'bluetooth',
        bluetoothMacAddress: address,
        bluetoothDeviceType: type,
        ticketPaperWidth: width,
        status,
      });
      // Encoded twice: the stored value is a JSON string whose content is again JSON, so `[]`
      // would be stored as `"[]"` with its quotes. The scales and home tools below are stored in
      // the same form, and a single encoding would not match it.
      localStorage.setItem(
        'pos.ticketPrinterConfigrations',
        JSON.stringify(
          JSON.stringify([
            printer('1', '前台打印机', id, 'lowPower', 'width58mm', 'enable'),
            printer('2', '后厨打印机（备用）', 'bt-serial-00001101-1', 'classic', 'width80mm', 'disable'),
          ]),
        ),
      );
    },
    FAKE_BLE_ID,
  );
  await signInDemo(page, url);
  // The tile may not be on the home grid yet; this adds it when it is absent, so the click below
  // finds it.
  await chooseHomeTool(page, '小票打印');
  await page.locator('[data-tool="小票打印"]').click();
  // The button for adding a printer stands for the list being on screen; the scenarios go on from
  // here.
  await top(page).getByText('添加打印机').waitFor();
}

/** The order list of 人民路店, its rows drawn. */
async function openOrders(page: Page, url: string): Promise<void> {
  // The order list belongs to the signed-in shop, so every order scenario passes through this
  // sign-in.
  await signInDemo(page, url);
  await page.getByText('订单查看', { exact: true }).click();
  // The rows come from the back-end, hence the longer limit; "orders" and the filter on order
  // types both need them drawn.
  await top(page).locator('[data-order-row]').first().waitFor({ timeout: 10000 });
}

/** The details of the newest sale with a member and several lines (of the last 30 days). */
async function openOrderDetails(page: Page, url: string): Promise<void> {
  await openOrders(page, url);
  // Narrowing the list to offline sales first leaves other kinds of order out of the search below.
  await top(page).getByRole('button', { name: '订单类型', exact: true }).click();
  await page.waitForTimeout(400);
  await page.getByText('线下销售', { exact: true }).click();
  // Made before the filter has taken effect, which does no harm: the locator is resolved at each
  // click and then finds the filtered rows.
  const rows = top(page).locator('[data-order-row]');
  await page.waitForTimeout(600);
  // Opens the newest orders one after another, up to twenty, and stops at the first that fits.
  for (let i = 0; i < 20; i++) {
    await rows.nth(i).click();
    await top(page).locator('[data-order-details]').waitFor({ timeout: 10000 });
    // count() does not wait for elements as click() does. Without this pause an order whose lines
    // are still being drawn could be counted as having none and be passed over.
    await page.waitForTimeout(300);
    const lines = await top(page).locator('[data-order-line]').count();
    // Two lines and a member strip make an order fit. Returning here leaves its details open,
    // which the picture and the refund scenarios need. An order with one line, or without a
    // member, is left again.
    if (lines >= 2 && (await top(page).locator('[data-member-strip]').count()) > 0) return;
    await top(page).getByRole('button', { name: '返回' }).click();
    // `rows` is looked up on the page in front, so the details page has to be gone before the next
    // row is clicked.
    await page.waitForTimeout(400);
  }
}

/** The scan tab in scan-gun mode with the demo's 10.00 goods scanned twice. */
async function scanTwice(page: Page, url: string): Promise<void> {
  // Registered before signing in, so the switch is already in storage when the app's own scripts
  // start. This value is plain text, not JSON within JSON.
  await page.addInitScript(() => localStorage.setItem('pos.scanBarCodeGunSwitch', 'true'));
  await signInDemo(page, url);
  await page.getByRole('button', { name: '开单' }).click();
  await page.getByRole('tab', { name: '扫码加购' }).click();
  // The typed keys go to whatever has the focus, so the gun's input must exist before the first
  // scan; the short pause after it leaves time for the focus to arrive.
  await page.locator('[data-scan-gun] input').waitFor();
  await page.waitForTimeout(200);
  for (let i = 0; i < 2; i++) {
    // A scan gun acts as a keyboard: it types the digits of the barcode and closes them with
    // Enter, which is what ends one scan.
    await page.keyboard.type('6901234567890');
    await page.keyboard.press('Enter');
    // Waits for the count to show 1 after the first scan and 2 after the second. The second
    // barcode is thus not typed while the first is still being handled.
    await page
      .locator('[data-scan-cart] [data-count]')
      .filter({ hasText: String(i + 1) })
      .waitFor();
  }
}

/** Keeps the supplier list among the home tools of the device. */
async function keepSupplierTool(page: Page): Promise<void> {
  // This list takes the place of the stored home tools and names a single one, so the supplier
  // tile is on the grid without going through the settings page.
  const tools = JSON.stringify([{ name: '供应商管理', type: 'supplier_management' }]);
  // Must be called before the app is loaded. The list is turned into text here and once more in
  // the page, the same double encoding as for the printers.
  await page.addInitScript((t) => localStorage.setItem('pos.commonToolConfiguration', JSON.stringify(t)), tools);
}

async function openGoods(page: Page, url: string): Promise<void> {
  await signInDemo(page, url);
  // Clicks the tile directly, without chooseHomeTool, so this relies on the demo shop showing
  // goods management on its home grid.
  await page.locator('[data-tool="商品管理"]').click();
  // The first row means that the goods have arrived. Filters, the batch choice and the details all
  // act on these rows.
  await page.locator('[data-goods-row]').first().waitFor({ timeout: 10000 });
}

/**
 * `button` is the label of the filter in its unchanged state, such as 全部分类; once something is
 * chosen, that label may no longer match.
 */
async function openGoodsPanel(page: Page, url: string, button: string): Promise<void> {
  await openGoods(page, url);
  await page.locator(`[data-filter-button="${button}"]`).click();
  await page.waitForTimeout(400);
}

/**
 * Opens the empty form by way of the list's menu for new goods, choosing entry by hand. The form
 * scenarios below start here, apart from "goods-form-edit", which takes existing goods.
 */
async function openGoodsForm(page: Page, url: string): Promise<void> {
  await openGoods(page, url);
  await page.getByRole('button', { name: '新增' }).click();
  await page.getByText('手动新增', { exact: true }).click();
  await page.locator('[data-goods-form]').waitFor();
  // The form's frame is there at this point; the pause leaves time for the content it loads.
  await page.waitForTimeout(800);
}

async function openSuppliers(page: Page, url: string): Promise<void> {
  // Has to precede the sign-in, or the home page would be drawn without the supplier tile.
  await keepSupplierTool(page);
  await signInDemo(page, url);
  await page.locator('[data-tool="供应商管理"]').click();
  await page.locator('[data-supplier-row]').first().waitFor({ timeout: 10000 });
}

/** Two scales kept on the device, and the scale list opened from its home tool. */
async function openScales(page: Page, url: string): Promise<void> {
  // One scale of each brand, because the two brands have operation pages of their own. The names
  // are used by later steps to find the cards, so a name changed here must be changed in the
  // scenarios too.
  const scales = JSON.stringify([
    { id: 1, brand: 'daHua', name: '前台称重秤', ipAddress: '192.168.1.20', createOrUpdateTime: '2026-01-02 09:30:00' },
    {
      id: 2,
      brand: 'dingJian',
      name: '生鲜区顶尖秤',
      ipAddress: '192.168.1.21',
      createOrUpdateTime: '2026-01-01 18:05:09',
    },
  ]);
  // The text is encoded a second time in the page, as for the printers, and is in place before the
  // app starts.
  await page.addInitScript((t) => localStorage.setItem('pos.esBalanceConfigrations', JSON.stringify(t)), scales);
  await signInDemo(page, url);
  await chooseHomeTool(page, '电子秤');
  await page.locator('[data-tool="电子秤"]').click();
  // The cards come from the device's storage, so the usual time limit is enough here, with no
  // longer one set.
  await top(page).locator('[data-scale-card]').first().waitFor();
}

/**
 * `scale` is a name given in openScales. `row` is one of the rows of that scale's page; left out,
 * the page itself stays in front.
 */
async function openScaleOperation(page: Page, url: string, scale: string, row?: string): Promise<void> {
  await openScales(page, url);
  await top(page).locator(`[data-scale-card="${scale}"]`).click();
  // The 商品 row is waited for whichever row is wanted, as the sign that the page of the scale is
  // open.
  await top(page).locator('[data-scale-row="商品"]').waitFor();
  if (row) await top(page).locator(`[data-scale-row="${row}"]`).click();
}

/** The till's member picker, then "+": the registration form of the demo shop. */
async function openRegistration(page: Page, url: string): Promise<void> {
  await openTill(page, url);
  // The registration is reached through the till's member picker, so the form opens as it does in
  // the middle of a sale.
  await openMemberPicker(page);
  await page.getByRole('button', { name: '添加会员' }).click();
  await page.locator('[data-member-form="register"]').waitFor();
  await page.waitForTimeout(400);
}

/** The demo shop's orders replaced by the report fixture, then the report tab with its charts drawn. */
async function openReport(page: Page, url: string): Promise<void> {
  // The orders are replaced before the report is opened, so the figures it loads are those of the
  // fixture and not of the demo's own sales. As the host is shared, later scenarios of the same
  // run find the fixture's orders too.
  await fetch(new URL(ReportTestPaths.fixture, url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ shopId: 1001, name: 'reportRange' }),
  });
  await signInDemo(page, url);
  await page.getByRole('tab', { name: '报表' }).click();
  // The tenth row of the ranking is the sign that the whole ranking is drawn and not just its
  // first rows.
  await page.locator('[data-rank-row="10"]').waitFor({ timeout: 10000 });
  // The chart's box can be there before its shapes; a path inside the SVG shows that the drawing
  // has begun, and the pause below lets it finish.
  await page.locator('[data-payment-chart] svg path').first().waitFor();
  await page.waitForTimeout(600);
}

/**
 * `card` is the visible name of a figure on the report, and `row` is a selector for the rows of
 * the page it opens. The selector differs by page: goods, orders and members each mark their rows
 * in their own way.
 */
async function openReportPage(page: Page, url: string, card: string, row: string): Promise<void> {
  await openReport(page, url);
  await page.getByRole('button', { name: card, exact: true }).click();
  // Looked for on the page in front, so rows with the same mark on the report beneath do not
  // count.
  await top(page).locator(row).first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
}

/** "会员管理" of the demo shop, its first page drawn. */
async function openArchive(page: Page, url: string): Promise<void> {
  await signInDemo(page, url);
  // Puts the tile on the grid when it is not there; the click below is limited to the grid, as the
  // settings page lists tools as well.
  await chooseHomeTool(page, '会员管理');
  await page.locator('[data-tool-grid] [data-tool="会员管理"]').click();
  await top(page).locator('[data-member-row]').first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(300);
}

/** The details of the member registered 1,200 days ago. */
async function openMemberDetails(page: Page, url: string): Promise<void> {
  await openArchive(page, url);
  // Searching by telephone number brings the member up wherever the list would place them. No wait
  // is needed after typing: the click below waits until the row with that number exists.
  await top(page).locator('input').first().fill(LONG_STANDING_MEMBER_PHONE);
  await top(page).locator(`[data-member-row="${LONG_STANDING_MEMBER_PHONE}"]`).click();
  // An information row, and not just the section, is waited for, so the member's data is in the
  // card when the picture is taken.
  await top(page).locator('[data-member-card-section="basic"] [data-info-row]').first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
}

/**
 * Each key is both the name given on the command line and the name of the picture. An entry brings
 * a fresh page to the state to be shown and returns; main takes the screenshot straight away.
 * Whatever must have settled by then, fonts, pictures or animations, has to be waited for in the
 * entry itself, which is why so many end with drawn().
 */
const scenarios: Record<string, (page: Page, url: string) => Promise<void>> = {
  'payregister-guide': (page, url) => openPayRegister(page, url, {}),
  'payregister-review': (page, url) => openPayRegister(page, url, { status: 1 }),
  'payregister-opened': (page, url) =>
    openPayRegister(page, url, {
      status: 2,
      bankName: '中国工商银行',
      actNo: '6222020200001001888',
      actNm: '星光便利店有限公司',
      qrcodeRate: '0.38',
    }),
  'payregister-rejected': (page, url) =>
    openPayRegister(page, url, { status: 3, record: { shopId: '1001', merchantType: 'GENERAL_MERCHANT' } }),
  'payregister-home': (page, url) => openEnterpriseWizard(page, url),
  'payregister-store': async (page, url) => {
    // Opening a section starts from a shop without a registration, so its form is empty and the
    // one picture taken here stands out.
    await openEnterpriseWizard(page, url, '店铺资料');
    await takePictures(page, ['营业执照']);
  },
  'payregister-grid': async (page, url) => {
    await openEnterpriseWizard(page, url, '店铺资料');
    // Adds ten pictures one by one, each waited for. The grid may have moved off the screen by
    // then, so it is scrolled back into view.
    await fillOtherPictures(page);
    await top(page).locator('[data-other-images]').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
  },
  'payregister-preview': async (page, url) => {
    await openEnterpriseWizard(page, url, '店铺资料');
    await takePictures(page, ['营业执照']);
    // The tile has a picture now, so a tap opens the preview instead of asking for a photograph;
    // that is why the picture is taken first.
    await top(page).getByLabel('营业执照', { exact: true }).click();
    // The preview's own image is waited for, as the picture on the tile behind it would not show
    // that the preview is open.
    await page.locator('[data-image-preview] img').first().waitFor();
    await page.waitForTimeout(600);
  },
  'payregister-legal': async (page, url) => {
    // The section's name is both the card that is clicked and the heading waited for, so it must
    // be written exactly as on the page.
    await openEnterpriseWizard(page, url, '法人信息');
    await takePictures(page, ['身份证正面']);
  },
  'payregister-business': async (page, url) => {
    await openEnterpriseWizard(page, url, '经营信息');
    // One tile is filled and the others stay empty, so both looks are in the picture.
    await takePictures(page, ['门头照']);
  },
  'payregister-bank-private': (page, url) => openEnterpriseWizard(page, url, '结算账户信息'),
  'payregister-bank-public': async (page, url) => {
    await openEnterpriseWizard(page, url, '结算账户信息');
    // The private account is shown on opening, as in "payregister-bank-private"; this switches the
    // form to the public one.
    await top(page).getByLabel('对公账户').click();
    await page.waitForTimeout(300);
  },
  'payregister-area': async (page, url) => {
    await openEnterpriseWizard(page, url, '店铺资料');
    await top(page).locator('[data-register-row="营业地址"]').click();
    // Province, city and district are picked in this order, since each column offers the entries
    // that belong to the choice before it. The click waits until the entry has appeared.
    await page.locator('[data-area-column="1"] [data-picker-entry="浙江省"]').click();
    await page.locator('[data-area-column="2"] [data-picker-entry="杭州市"]').click();
    await page.locator('[data-area-column="3"] [data-picker-entry="西湖区"]').click();
    await page.waitForTimeout(400);
  },
  'payregister-category': async (page, url) => {
    await openEnterpriseWizard(page, url, '店铺资料');
    await top(page).locator('[data-register-row="微信经营类目"]').click();
    await page.locator('[data-picker-entry="餐饮"]').click();
    // Only waited for, not clicked: the picture shows the second level open with nothing chosen in
    // it.
    await page.locator('[data-picker-entry="饮品"]').waitFor();
    await page.waitForTimeout(400);
  },
  'micro-home': (page, url) => openMicroCard(page, url, null),
  'micro-step-one': (page, url) => openMicroCard(page, url, '商户信息'),
  'micro-step-two': async (page, url) => {
    await openMicroCard(page, url, '商户信息');
    // The step has to be complete, or saving would not lead on to the next one. This is the longer
    // way to step two; "micro-step-two-home" opens the same step from its card, without a step
    // before it.
    await fillStepOne(page);
    await page.getByRole('button', { name: '保存并填写下一项' }).click();
    await page.getByText('店铺资料填写', { exact: true }).waitFor();
  },
  'micro-step-two-home': (page, url) => openMicroCard(page, url, '店铺资料'),
  'micro-step-three': (page, url) => openMicroCard(page, url, '银行卡信息'),
  scales: async (page, url) => {
    await openScales(page, url);
    // Uncovers the actions at the right of the row; the pause lets the row come to rest.
    await swipeLeft(page, top(page).locator('[data-scale-card="前台称重秤"]'));
    await page.waitForTimeout(600);
    await drawn(page);
  },
  'scale-form': async (page, url) => {
    await openScales(page, url);
    // A new scale's form, with the name typed and the brand chosen; it is not saved, so the list
    // of scales stays as it was.
    await top(page).getByText('添加条码秤').click();
    await top(page).getByLabel('名称').locator('input').fill('收银台秤');
    await top(page).locator('[data-form-row="品牌"]').click();
    // Limited to the open list of brands, so that the same word elsewhere on the page is not
    // clicked.
    await page.getByRole('listbox').getByText('大华', { exact: true }).click();
    await page.waitForTimeout(400);
    await drawn(page);
  },
  'scale-dahua': async (page, url) => {
    // No row is named, so the operation page of this brand is shown; the next scenario does the
    // same for the other brand.
    await openScaleOperation(page, url, '前台称重秤');
    await drawn(page);
  },
  'scale-dingjian': async (page, url) => {
    await openScaleOperation(page, url, '生鲜区顶尖秤');
    await drawn(page);
  },
  'scale-goods': async (page, url) => {
    await openScaleOperation(page, url, '前台称重秤', '商品');
    // The first line of the table shows that the goods have been loaded into it.
    await top(page).locator('[data-table-row="1"]').waitFor();
    await drawn(page);
  },
  'scale-hotkeys': async (page, url) => {
    await openScaleOperation(page, url, '前台称重秤', '热键');
    await top(page).locator('[data-table-row="1"]').waitFor();
    await drawn(page);
  },
  'scale-label': async (page, url) => {
    await openScaleOperation(page, url, '前台称重秤', '标签');
    // Picks a label type before the picture, so that the page is shown with a choice made by hand.
    await top(page).locator('[data-label-type="2"]').click();
    await page.waitForTimeout(300);
    await drawn(page);
  },
  'member-archive': async (page, url) => {
    await openArchive(page, url);
    // The filter works on the list already open; the pause gives the shorter list time to replace
    // the first one.
    await page.getByRole('button', { name: '本月生日' }).click();
    await page.waitForTimeout(600);
    await drawn(page);
  },
  'member-filter': async (page, url) => {
    await openArchive(page, url);
    await page.getByRole('button', { name: '筛选' }).click();
    await page.waitForTimeout(400);
    await drawn(page);
  },
  'member-none': async (page, url) => {
    await openArchive(page, url);
    await top(page).locator('input').first().fill('张三丰');
    // The code offered for somebody who is not a member appears after the search has found nobody,
    // so it marks the end of the search.
    await top(page).locator('[data-not-a-member] [data-member-qr] img').waitFor({ timeout: 10000 });
    await page.waitForTimeout(300);
    await drawn(page);
  },
  'member-details': async (page, url) => {
    await openMemberDetails(page, url);
    await drawn(page);
  },
  'member-recharge': async (page, url) => {
    await openMemberDetails(page, url);
    await top(page).getByRole('button', { name: '储值充值' }).click();
    // The first option is the sign that the recharge page has its amounts; none is chosen.
    await top(page).locator('[data-recharge-option="0"]').waitFor();
    await page.waitForTimeout(400);
    await drawn(page);
  },
  'member-times-card': async (page, url) => {
    await openMemberDetails(page, url);
    await top(page).getByRole('button', { name: '购买次卡' }).click();
    // The second card is taken, so a chosen one is seen beside one that is not.
    await top(page).locator('[data-times-card]').nth(1).click();
    await page.waitForTimeout(400);
    await drawn(page);
  },
  'member-invitation': async (page, url) => {
    await signInDemo(page, url);
    await chooseHomeTool(page, '会员邀请');
    await page.locator('[data-tool-grid] [data-tool="会员邀请"]').click();
    // The QR code is an image made after the page opens, hence the wait for the image itself and
    // the longer limit.
    await top(page).locator('[data-member-qr] img').waitFor({ timeout: 10000 });
    await page.waitForTimeout(300);
    await drawn(page);
  },
  goods: async (page, url) => {
    await openGoods(page, url);
    await drawn(page);
  },
  'goods-menu': async (page, url) => {
    await openGoods(page, url);
    await page.getByRole('button', { name: '新增' }).click();
    // The menu stays open for the picture; a further click would close it or follow one of its
    // entries.
    await page.getByRole('menu').waitFor();
  },
  'goods-batch': async (page, url) => {
    await openGoods(page, url);
    await page.getByRole('button', { name: '新增' }).click();
    await page.getByText('批量删除', { exact: true }).click();
    // In this mode a click on a row marks it instead of opening it. The second row is left out, so
    // marked and unmarked rows stand next to each other.
    for (const i of [0, 2, 3]) await page.locator('[data-goods-row]').nth(i).click();
    await drawn(page);
  },
  'goods-types': async (page, url) => openGoodsPanel(page, url, '全部商品'),
  'goods-categories': async (page, url) => {
    await openGoodsPanel(page, url, '全部分类');
    // Opens one primary category, so the panel shows its second level as well.
    await page.locator('[data-category-primary="休闲零食"]').click();
    await page.waitForTimeout(200);
  },
  'goods-brands': async (page, url) => openGoodsPanel(page, url, '全部品牌'),
  'goods-details': async (page, url) => {
    await openGoods(page, url);
    await page.locator('[data-goods-row]').first().click();
    // The description is the part waited for; with it the details page is known to have its
    // content.
    await page.locator('[data-html-text]').waitFor({ timeout: 10000 });
    await drawn(page);
  },
  'goods-form': async (page, url) => {
    await openGoodsForm(page, url);
    await drawn(page);
  },
  'goods-form-prices': async (page, url) => {
    await openGoodsForm(page, url);
    // Both prices are needed before the margin row can show a figure: here cost 10 and price
    // 12.34, a difference of 2.34.
    await page.locator('[data-form-row="进价"] input').fill('10');
    await page.locator('[data-form-row="售价"] input').fill('12.34');
    await page.locator('[data-form-row="毛利率"]').scrollIntoViewIfNeeded();
    await drawn(page);
  },
  'goods-form-edit': async (page, url) => {
    await openGoods(page, url);
    await page.locator('[data-goods-row]').first().click();
    // Editing is reached through the details of the goods, so the form opens with their values and
    // not empty as in openGoodsForm. No single field is waited for, only the form, and the longer
    // pause covers the filling.
    await page.getByText('编辑', { exact: true }).click();
    await page.locator('[data-goods-form]').waitFor();
    await page.waitForTimeout(1200);
  },
  'goods-form-other': async (page, url) => {
    await openGoodsForm(page, url);
    // The form scrolls inside its own box, not with the window, so the box itself is moved to its
    // end.
    await page.locator('[data-goods-form]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await drawn(page);
  },
  'goods-form-category': async (page, url) => {
    await openGoodsForm(page, url);
    await page.locator('[data-form-row="分类"]').click();
    await page.locator('[data-category="secondary"]').first().waitFor({ timeout: 10000 });
    await drawn(page);
  },
  'goods-form-category-manage': async (page, url) => {
    await openGoodsForm(page, url);
    await page.locator('[data-form-row="分类"]').click();
    // One level further than "goods-form-category": from choosing a category to the page that
    // manages them.
    await page.locator('[data-bottom-button="category-manage"]').click();
    await page.locator('[data-category-group]').first().waitFor({ timeout: 10000 });
    await drawn(page);
  },
  'goods-form-category-dialog': async (page, url) => {
    await openGoodsForm(page, url);
    await page.locator('[data-form-row="分类"]').click();
    await page.locator('[data-bottom-button="category-manage"]').click();
    // The button is sought within one group, since each group can have its own; the dialog then
    // adds to that group.
    await page.locator('[data-category-group="生鲜果蔬"] [data-add-category]').click();
    await page.locator('[data-goods-dialog]').waitFor();
    await drawn(page);
  },
  'goods-form-brands': async (page, url) => {
    await openGoodsForm(page, url);
    await page.locator('[data-form-row="品牌"]').click();
    await page.locator('[data-bottom-button="brand-manage"]').click();
    await page.locator('[data-brand-row]').first().waitFor({ timeout: 10000 });
    await drawn(page);
  },
  'goods-form-unit': async (page, url) => {
    await openGoodsForm(page, url);
    await page.locator('[data-form-row="单位"]').click();
    // Opens the dialog for a new unit on top of the list of units and leaves it empty.
    await page.locator('[data-add-unit]').click();
    await page.locator('[data-goods-dialog]').waitFor();
    await drawn(page);
  },
  suppliers: async (page, url) => {
    await openSuppliers(page, url);
    await drawn(page);
  },
  'supplier-form': async (page, url) => {
    await openSuppliers(page, url);
    // The row is found by the supplier's name in the demo data; a renamed supplier would leave
    // this click waiting until it times out.
    await page.locator('[data-supplier-row="牧野乳品"]').click();
    await page.locator('[data-supplier-form]').waitFor();
    await page.waitForTimeout(600);
  },
  report: async (page, url) => {
    await openReport(page, url);
    await drawn(page);
  },
  'report-bottom': async (page, url) => {
    await openReport(page, url);
    // The report is longer than the screen, so its lower part has to be scrolled to before it can
    // be pictured.
    await page.locator('[data-report-shares]').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await drawn(page);
  },
  'report-goods': async (page, url) => {
    await openReportPage(page, url, '商品销售额', '[data-goods-row]');
    await drawn(page);
  },
  'report-profit': async (page, url) => {
    await openReportPage(page, url, '毛利', '[data-goods-row]');
    await drawn(page);
  },
  'report-orders': async (page, url) => {
    await openReportPage(page, url, '订单笔数', '[data-report-order-row]');
    await drawn(page);
  },
  'report-members': async (page, url) => {
    await openReportPage(page, url, '消费会员', '[data-member-row]');
    await drawn(page);
  },
  'report-dates': async (page, url) => {
    await openReportPage(page, url, '商品销售额', '[data-goods-row]');
    // The control is taken from the page in front, because the report below it can have a date
    // range of its own.
    await top(page).locator('[data-date-range]').click();
    await page.getByText('选择日期').waitFor();
    await page.waitForTimeout(600);
    await drawn(page);
  },
  'stocktaking-none': (page, url) => openStockTakingEntry(page, url, '人民路店'),
  'stocktaking-open': (page, url) => openStockTakingEntry(page, url, '解放路店'),
  'stocktaking-form': (page, url) => openFormWithCategories(page, url),
  'stocktaking-categories': (page, url) => openFormWithCategories(page, url, false),
  'stocktaking-counting': openCounting,
  'stocktaking-keypad': async (page, url) => {
    // Continues from a task already being counted; the first counted row is the one whose number
    // is entered.
    await openCounting(page, url);
    await top(page).locator('[data-counted-row]').first().click();
    await page.locator('[data-keypad]').waitFor();
    // A string is walked through character by character, so four keys are pressed: -, 3, . and 5.
    // The value is left unconfirmed on the keypad.
    for (const key of '-3.5') await page.locator(`[data-keypad] [data-key="${key}"]`).click();
  },
  'stocktaking-gun': async (page, url) => {
    // The switch must be stored before openCounting loads the app, as in scanTwice.
    await page.addInitScript(() => localStorage.setItem('pos.scanBarCodeGunSwitch', 'true'));
    await openCounting(page, url);
    await page.getByText('扫码盘点').click();
    await page.locator('[data-scan-gun-page] input').waitFor();
    await page.keyboard.type('6901234560002');
    await page.keyboard.press('Enter');
    // Index 1 is the second row, so the picture is taken once at least two goods are listed.
    await page.locator('[data-commodity-row]').nth(1).waitFor();
  },
  'stocktaking-submitted': async (page, url) => {
    await openCounting(page, url);
    await top(page).locator('[data-counted-row]').first().click();
    // The = stands for the confirm key, whose mark on the page is a word and not one character:
    // the string presses 1 and then 确定.
    for (const key of '1=') await page.locator(`[data-keypad] [data-key="${key === '=' ? '确定' : key}"]`).click();
    await page.getByText('确认', { exact: true }).click();
    await top(page).locator('[data-stocktaking-operation]').waitFor();
    await page.getByRole('button', { name: '提交盘点' }).click();
    // Submitting asks again, so the same word is confirmed a second time; the first time it closed
    // the counting page.
    await page.getByText('确认', { exact: true }).click();
    await top(page).locator('[data-stocktaking-submitted] [data-counted-row]').first().waitFor();
    await page.waitForTimeout(2500);
  },
  'member-picker': async (page, url) => {
    await openTill(page, url);
    await openMemberPicker(page);
    await page.waitForTimeout(400);
    await drawn(page);
  },
  'member-register': async (page, url) => {
    await openRegistration(page, url);
    const form = page.locator('[data-member-form="register"]');
    // Fields are looked up inside the form, so the picker that may still lie beneath it is not
    // matched.
    await form.getByLabel('手机号').fill('13800139999');
    await form.getByLabel('姓名').fill('林小满');
    await form.getByRole('button', { name: '女' }).click();
    await drawn(page);
  },
  'member-multi': async (page, url) => {
    await openRegistration(page, url);
    await page.locator('[data-member-row-key="兴趣爱好"]').click();
    const sheet = page.locator('[data-sheet-dialog]');
    // Two entries are ticked and the sheet is left open, which shows that more than one can be
    // chosen.
    await sheet.getByText('咖啡', { exact: true }).click();
    await sheet.getByText('水果', { exact: true }).click();
    await page.waitForTimeout(400);
    await drawn(page);
  },
  search: async (page, url) => {
    await openTill(page, url);
    await page.getByRole('button', { name: '商品搜索' }).click();
    // Three digits are enough: the search takes part of a barcode, and 690 begins the demo's
    // codes, such as 6901234567890.
    await page.locator('[data-goods-search] input').fill('690');
    await page.locator('[data-goods-search] [data-goods-row]').first().waitFor({ timeout: 10000 });
    // Adding one piece makes the first result show a count while the others show none.
    await page.locator('[data-goods-search] [data-goods-row]').first().getByRole('button', { name: '增加' }).click();
    await drawn(page);
  },
  'scan-gun': async (page, url) => {
    await scanTwice(page, url);
    await drawn(page);
  },
  'edit-dialog': async (page, url) => {
    await scanTwice(page, url);
    await page.getByRole('button', { name: '购物车' }).click();
    // A cart line hides its actions until it is dragged to the left. There is no ready gesture for
    // it here, so the mouse does it by hand.
    const line = page.locator('[data-cart-line]').first();
    const box = (await line.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // Eight steps send moves in between, about 39 px apart in that example; a single jump would
    // give the gesture nothing to follow.
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.getByText('编辑', { exact: true }).click();
    // The first tag and a discount of 80 are set but not confirmed, so the dialog shows edited
    // values while the cart keeps the old ones.
    await page.locator('[data-goods-edit-dialog] [data-wrap-tags] [role="button"]').first().click();
    await page.locator('[data-goods-edit-dialog]').getByLabel('折扣', { exact: true }).locator('input').fill('80');
    await page.waitForTimeout(400);
    await drawn(page);
  },
  'mobile-qr': async (page, url) => {
    await scanTwice(page, url);
    // The cart and the settlement page both have a 结算 button. Each is sought in its own bar, so
    // the two clicks cannot hit the same one.
    await page.locator('[data-cart-bar]').getByText('结算', { exact: true }).click();
    await page.locator('[data-settle-page]').waitFor();
    await page.locator('[data-settle-bar]').getByText('结算', { exact: true }).click();
    await page.locator('[data-pay-way-sheet]').waitFor();
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: '手机', exact: true }).click();
    // The code depends on an answer from the back-end, so it is given up to ten seconds.
    await page.locator('[data-qr-code]').waitFor({ timeout: 10000 });
    await drawn(page);
  },
  splash: async (page, url) => {
    // Not signed in: the picture is taken as soon as the first image is there, before the app has
    // moved on.
    await page.goto(url);
    await page.waitForSelector('img');
    await drawn(page);
  },
  login: async (page, url) => {
    await page.goto(url);
    // The same start as the splash, but waiting for an input, which comes with the login page that
    // follows it.
    await page.waitForSelector('input', { timeout: 10000 });
    await drawn(page);
  },
  tools: async (page, url) => {
    await signInDemo(page, url);
    await page.getByText('全部工具', { exact: true }).click();
    // The button for saving marks the settings page; nothing is saved, so the home grid stays as
    // it was.
    await page.getByText('保存设置').waitFor();
    await drawn(page);
  },
  mine: async (page, url) => {
    await signInDemo(page, url);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('你好，李明').waitFor();
    await drawn(page);
  },
  register: async (page, url) => {
    await page.goto(url);
    // Reached from the login page of a fresh profile, which is why there is no sign-in here.
    await page.getByText('立即注册').click();
    await page.getByText('使用已有账号登录').waitFor();
    await drawn(page);
    await page.waitForTimeout(300);
  },
  home: async (page, url) => {
    await signInDemo(page, url);
    await drawn(page);
  },
  printers: async (page, url) => {
    await openPrinters(page, url);
    await drawn(page);
  },
  'printer-delete': async (page, url) => {
    await openPrinters(page, url);
    // The card is named as openPrinters stored it; the swipe uncovers the delete button but does
    // not press it.
    await swipeCardLeft(page, '前台打印机');
    await page.waitForTimeout(600);
    await drawn(page);
  },
  'printer-config': async (page, url) => {
    await openPrinters(page, url);
    await top(page).locator('[data-printer-card="前台打印机"]').click();
    await top(page).getByText('蓝牙打印配置').waitFor();
    await page.waitForTimeout(400);
    await drawn(page);
  },
  'printer-new': async (page, url) => {
    await openPrinters(page, url);
    await top(page).getByText('添加打印机').click();
    // The hint to choose a device shows that the form is for a new printer, with none chosen yet.
    await top(page).getByText('请选择蓝牙设备').waitFor();
    await page.waitForTimeout(400);
    await drawn(page);
  },
  'printer-picker': async (page, url) => {
    await openPrinters(page, url);
    await top(page).getByText('添加打印机').click();
    await top(page).getByLabel('蓝牙设备').click();
    // Waits for the second device that can be chosen, so the list is pictured with at least two
    // and not with the first one alone.
    await top(page).locator('[data-device][data-enabled="true"]').nth(1).waitFor();
    await page.waitForTimeout(400);
    await drawn(page);
  },
  'till-common': async (page, url) => {
    await openTill(page, url);
    await fillCart(page);
    await drawn(page);
  },
  'till-nocode': async (page, url) => {
    await openTill(page, url);
    await page.getByRole('tab', { name: '无码商品' }).click();
    // The keys are pressed one at a time and leave 12.5 on the display, not yet added to the cart.
    for (const key of ['1', '2', '.', '5']) await page.locator(`[data-key="${key}"]`).click();
    await drawn(page);
  },
  'till-scan': async (page, url) => {
    await openTill(page, url);
    await page.getByRole('tab', { name: '扫码加购' }).click();
    await drawn(page);
  },
  'till-member': async (page, url) => {
    await openTill(page, url);
    await fillCart(page);
    // The cart is filled first, so the picture shows its goods after the member has been picked;
    // the pause gives the prices time to change.
    await logMemberIn(page);
    await page.waitForTimeout(600);
    await drawn(page);
  },
  cart: async (page, url) => {
    await openTill(page, url);
    await fillCart(page);
    await logMemberIn(page);
    // The member is picked before the cart is opened, as the picker belongs to the till behind it.
    await page.getByRole('button', { name: '购物车' }).click();
    await page.locator('[data-cart-line]').first().waitFor();
    await page.waitForTimeout(400);
    await drawn(page);
  },
  'cart-count': async (page, url) => {
    await openTill(page, url);
    await fillCart(page);
    await page.getByRole('button', { name: '购物车' }).click();
    // A tap on the number itself, not on the buttons beside it, opens the dialog for typing a
    // count.
    await page.locator('[data-cart-line]').first().getByRole('button', { name: '数量' }).click();
    await page.locator('[data-goods-number-dialog]').waitFor();
    await page.waitForTimeout(400);
    await drawn(page);
  },
  settle: async (page, url) => {
    await openSettlement(page, url);
    // Brings the field back into focus, so it is shown as while typing.
    await page.getByPlaceholder('优惠').focus();
    await drawn(page);
  },
  'pay-sheet': async (page, url) => {
    await openSettlement(page, url);
    // A tap in an empty corner takes the focus off the discount field, which ends the typing
    // before the settlement goes on. The two scenarios below need the same step.
    await page.locator('[data-settle-page]').click({ position: { x: 10, y: 10 } });
    // The word stands on the page more than once; the last one in the document is the button that
    // opens the ways to pay.
    await page.getByText('结算', { exact: true }).last().click();
    await page.locator('[data-pay-way-sheet]').waitFor();
    await page.waitForTimeout(400);
    await drawn(page);
  },
  'pay-success': async (page, url) => {
    await openSettlement(page, url);
    await page.locator('[data-settle-page]').click({ position: { x: 10, y: 10 } });
    await page.getByText('结算', { exact: true }).last().click();
    // Choosing cash completes the sale on the shared back-end, so scenarios run later in the same
    // command will find one more order.
    await page.getByRole('button', { name: '现金' }).click();
    await page.locator('[data-pay-success]').waitFor({ timeout: 10000 });
    await page.locator('[data-member-qr] img').waitFor({ timeout: 10000 });
    await drawn(page);
  },
  'sign-bill': async (page, url) => {
    await openSettlement(page, url);
    await page.locator('[data-settle-page]').click({ position: { x: 10, y: 10 } });
    await page.getByText('结算', { exact: true }).last().click();
    await page.getByRole('button', { name: '签单' }).click();
    // Signing for a bill needs somebody to sign; the row is marked and the sale is not completed.
    await page.locator('[data-pick-row="刘海燕"]').click();
    await drawn(page);
  },
  'fast-collection': async (page, url) => {
    await signInDemo(page, url);
    await page.getByRole('button', { name: '收款' }).click();
    await page.locator('[data-fast-keypad]').waitFor();
    // Three amounts in one collection: 12 and 5.5 are added, and 3 is typed last and left unadded,
    // so the picture shows finished amounts together with one in progress.
    for (const key of ['1', '2']) await page.locator(`[data-key="${key}"]`).click();
    await page.getByRole('button', { name: '添加' }).click();
    for (const key of ['5', '.', '5']) await page.locator(`[data-key="${key}"]`).click();
    await page.getByRole('button', { name: '添加' }).click();
    for (const key of ['3']) await page.locator(`[data-key="${key}"]`).click();
    await drawn(page);
  },
  orders: async (page, url) => {
    await openOrders(page, url);
    await drawn(page);
  },
  'order-types': async (page, url) => {
    await openOrders(page, url);
    // Opens the list of types that openOrderDetails chooses from, here left open for the picture.
    await top(page).getByRole('button', { name: '订单类型', exact: true }).click();
    await page.waitForTimeout(500);
    await drawn(page);
  },
  'order-details': async (page, url) => {
    await openOrderDetails(page, url);
    await drawn(page);
  },
  'order-refund': async (page, url) => {
    await openOrderDetails(page, url);
    // Relies on openOrderDetails ending with the details of an order in front, where this button
    // is.
    await top(page).getByRole('button', { name: '退货', exact: true }).click();
    await top(page).locator('[data-refund-order]').waitFor();
    // Choosing happens inside the first refund line, index 0; the other lines stay unchosen for
    // comparison.
    await top(page).locator('[data-refund-line="0"]').getByRole('button', { name: '选择' }).first().click();
    await page.waitForTimeout(400);
    await drawn(page);
  },
  'refund-success': async (page, url) => {
    await openOrderDetails(page, url);
    await top(page).getByRole('button', { name: '退货', exact: true }).click();
    // Goes on to the refund without choosing single lines, unlike "order-refund" above. The button
    // is looked for inside the refund page.
    await top(page).locator('[data-refund-order]').getByRole('button', { name: '退款' }).click();
    await page.locator('[data-pay-way-sheet]').waitFor();
    await page.waitForTimeout(400);
    // Cash is chosen within the sheet, so a payment name shown in the order itself is not clicked.
    await page.locator('[data-pay-way-sheet]').getByRole('button', { name: '现金' }).click();
    await top(page).locator('[data-refund-success] [data-member-qr] img').waitFor({ timeout: 10000 });
    await drawn(page);
  },
};

async function main() {
  // The arguments "--size=320x568 home cart" give the names home and cart and the suffix
  // "-320x568", so the first picture becomes shots/home-320x568.png. At the usual size the suffix
  // is empty.
  const { names, context: phone, suffix } = screenArgs(process.argv.slice(2));
  warnWithoutCjkFont();
  // Port 0 lets the system choose a free one, and host.url tells which. This one back-end serves
  // the whole run, so sales and replaced orders stay for later scenarios, while
  // scripts/shot-widgets.ts starts a new one for each picture.
  const host = await startHost({ port: 0, quiet: true, backendTestMode: true });
  // CHROMIUM_PATH is used as it stands when set, then a Chromium that was found, and at last the
  // bare name for the system to look up.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? findChromium() ?? 'chromium',
    args: CHROMIUM_ARGS,
  });
  mkdirSync('shots', { recursive: true });
  try {
    // Names are run in the order given and may be repeated; with none given, the whole table is
    // run.
    for (const name of names.length ? names : Object.keys(scenarios)) {
      const run = scenarios[name];
      // Checked when its turn comes, so the pictures of the names before an unknown one are
      // already written.
      if (!run) throw new Error(`unknown scenario ${name}; known: ${Object.keys(scenarios).join(', ')}`);
      // The report's figures are of the back-end's day, which is China's.
      const context = await browser.newContext(
        name.startsWith('report') ? { ...phone, timezoneId: 'Asia/Shanghai' } : phone,
      );
      // Each scenario gets its own context with empty storage. It starts signed out, and the init
      // scripts and stored settings of one scenario do not reach the next.
      const page = await context.newPage();
      await run(page, host.url);
      // Covers the visible screen and not the full page, which is why scenarios scroll to the part
      // they want to show.
      await page.screenshot({ path: `shots/${name}${suffix}.png` });
      console.log(`shots/${name}${suffix}.png`);
      await context.close();
    }
  } finally {
    // The browser is closed first, so its connections are gone when the host shuts down. Both are
    // closed after a failed scenario too.
    await browser.close();
    await host.close();
  }
}

// A failed step ends the run with code 1, so a calling script can tell; pictures taken before it
// stay in shots/.
void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
