// Steps of the receipt and return pages shared by their end-to-end tests and the screenshots: the
// seeded documents they cite (read from the demo seed of the same day, as the host's back-end builds
// it), opening a list, the form's rows and goods lines, the sheets, the dialogs and the goods picker.
import type { Locator, Page } from 'playwright-core';
import { createDb } from '../backend/db/Db';
import type { PurchaseOrderRow, ReceiptRow } from '../backend/db/purchases';
import { PurchasePaths } from '../src/api/purchase';
import { topPage as top } from './purchase-helpers';

export const SHOP_ID = 1001;

/** The seeded documents of 人民路店 that the tests cite. */
export function seeded() {
  const db = createDb();
  const order = db.purchaseOrders.find(
    (d: PurchaseOrderRow) =>
      d.shopId === SHOP_ID && d.purchaseType === 1 && d.orderStatus === 3 && d.lines.length === 1 && d.lines[0].giveNumber === 2,
  )!;
  const receipt = db.receipts.find(
    (r: ReceiptRow) => r.shopId === SHOP_ID && r.orderStatus === 2 && r.lines[0].qty === '10.000',
  )!;
  const supplierName = (id: number | null) => db.suppliers.find((s) => s.id === id)!.supplierName;
  const goodsOf = (id: unknown) => db.goods.find((g) => g.id === id)!;
  return { db, order, receipt, supplierName, goodsOf };
}

/** Opens a purchasing tool's list (kept among the home tools by `keepPurchaseTools`). */
export async function openList(page: Page, tool: '采购收货' | '采购退货' | '采购订货'): Promise<void> {
  await page.locator(`[data-tool="${tool}"]`).click();
  await top(page).locator('[data-document-list]').waitFor();
}

export { top };

/** A row of the form by its label. */
export const formRow = (page: Page, label: string) => top(page).locator(`[data-form-row="${label}"]`);

/** The goods line of a goods name. */
export const goodsLine = (page: Page, name: string) => top(page).locator(`[data-goods-line="${name}"]`);

/** An input of a goods line or of the line editor, by its label. */
export const lineInput = (scope: Locator, label: '数量' | '赠送数量' | '本次单价') =>
  scope.locator(`[aria-label="${label}"] input`);

/** Chooses an entry of the open bottom sheet. */
export async function chooseInSheet(page: Page, title: string, entry: string): Promise<void> {
  const sheet = page.locator('[data-sheet-dialog]');
  await sheet.getByText(title).waitFor();
  await sheet.getByText(entry, { exact: true }).click();
}

/** Answers the open confirm dialog. */
export async function answerDialog(page: Page, text: string, answer: '确认' | '取消' = '确认'): Promise<void> {
  const dialog = page.locator('[data-alert-dialog]').filter({ hasText: text });
  await dialog.waitFor();
  await dialog.getByText(answer, { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The bodies a back-end received at a purchasing path, oldest first, from its record of requests. */
export function bodiesIn(
  requests: readonly { path: string; body: unknown }[],
  path: (typeof PurchasePaths)[keyof typeof PurchasePaths],
): Record<string, any>[] {
  return requests.filter((r) => r.path === path).map((r) => r.body as Record<string, any>);
}

/** Ticks goods of the purchasing goods picker by name and confirms. */
export async function pickGoods(page: Page, names: readonly string[]): Promise<void> {
  const picker = page.locator('[data-goods-picker]');
  await picker.waitFor();
  for (const name of names) await picker.locator('[data-picker-row]').filter({ hasText: name }).first().click();
  await page.locator('[data-picker-submit]').click();
  await picker.waitFor({ state: 'detached' });
}
