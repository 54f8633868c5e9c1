// Returns in Chromium on the built app: a new return citing the seeded partly returned receipt (what
// is still to be returned, at locked prices, the cited lines kept), its save body and audit, which
// counts into the receipt; and a citation whose receipt fails to load, which leaves no trace.
import { describe, expect, it } from 'vitest';
import { PurchasePaths } from '../src/api/purchase';
import { openSignedIn, toast } from './account-helpers';
import { errors, page, requestsSeen, setFault, useTestApp } from './browser';
import {
  answerDialog,
  bodiesIn,
  chooseInSheet,
  formRow,
  goodsLine,
  lineInput,
  openList,
  seeded,
  top,
} from './receipt-helpers';
import { keepPurchaseTools } from './purchase-helpers';

useTestApp('app');

/**
 * Starts on the return list and ends on an unsaved form. The wait for the goods line means the
 * receipt has loaded, so callers can read the quantities at once.
 */
async function newReturnCiting(receiptNumber: string, name: string) {
  await top(page).locator('[data-add-document]').click();
  await top(page).getByText('退货单详情').waitFor();
  await formRow(page, '收货单').click();
  await chooseInSheet(page, '选择收货单', receiptNumber);
  await goodsLine(page, name).waitFor();
}

describe('a return citing a receipt', () => {
  it('takes what is left at locked prices, saves with its day, and its audit counts into the receipt', async () => {
    const { receipt, supplierName } = seeded();
    const name = receipt.lines[0].commodityName as string;
    await keepPurchaseTools(page);
    await openSignedIn(page, { shop: '人民路店' });
    await openList(page, '采购退货');
    const cards = top(page).locator('[data-document-card]');
    await cards.first().waitFor();
    const listed = await cards.count();
    await newReturnCiting(receipt.orderNumber, name);
    const line = goodsLine(page, name);
    // The seeded receipt's line has a quantity of 10, of which 6 are still to be returned; the
    // form proposes those 6.
    expect(await lineInput(line, '数量').inputValue()).toBe('6');
    expect(await lineInput(line, '赠送数量').inputValue()).toBe('0');
    expect(await lineInput(line, '本次单价').isEditable()).toBe(false);
    // On the ancestor axis [1] is the nearest match, so this is the swipe row around this very
    // line. It has no remove action: a cited line can be reduced but not taken out.
    expect(await line.locator('xpath=ancestor::*[@data-swipe-row][1]').locator('[data-swipe-action="remove"]').count()).toBe(0);
    await expect.poll(() => formRow(page, '供应商').textContent()).toContain(supplierName(receipt.supplierId));

    // Returns only part of the 6, so that 3 are left for the second citation below.
    await lineInput(line, '数量').fill('3');
    await formRow(page, '退货时间').click();
    // The picker is confirmed without scrolling, so whatever day it opened on is taken. The test
    // reads that day back from the row and does not work it out itself.
    await page.locator('.adm-picker-header-button').filter({ hasText: '确定' }).click();
    await expect.poll(() => formRow(page, '退货时间').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
    const day = (await formRow(page, '退货时间').textContent())!.match(/\d{4}-\d{2}-\d{2}/)![0];
    await top(page).getByText('保存', { exact: true }).click();
    await page.locator('[data-document-list]').waitFor();
    const [body] = bodiesIn(await requestsSeen(), PurchasePaths.purchaseSave);
    // Returns share the save path of purchase orders and are told apart by purchaseType 2. The
    // return time is the bare day, with no time of day.
    expect(body).toMatchObject({
      purchaseType: 2,
      returnTime: day,
      receivingId: receipt.id,
      receivingNumber: receipt.orderNumber,
      examineStatus: 0,
      orderStatus: 0,
    });
    // The locked price is the receipt line's sellPrice.
    expect(body.purchaseGoodsInfo[0]).toMatchObject({ number: 3, giveNumber: 0, price: receipt.lines[0].sellPrice });

    // The list reloaded with the new return, the newest, on top.
    await expect.poll(() => cards.count()).toBe(listed + 1);
    // Looked up afresh at each use. It keeps meaning the new return because no further document is
    // saved in this test.
    const card = cards.first();
    await expect.poll(() => card.locator('[data-status]').textContent()).toBe('未审核');
    await card.click();
    await top(page).getByText('退货单详情').waitFor();
    // Read back, the day is the day sent.
    await expect.poll(() => formRow(page, '退货时间').textContent()).toContain(day);
    await top(page).getByText('审核', { exact: true }).click();
    await answerDialog(page, '确定通过审核?');
    await page.locator('[data-document-list]').waitFor();
    // The audit is awaited on the card before the receipt is cited again, since the 3 must be
    // counted by then.
    await expect.poll(() => card.locator('[data-status]').textContent()).toBe('已审核');

    // The receipt counts the 3: a new return of it takes the 3 still left.
    await newReturnCiting(receipt.orderNumber, name);
    // 6 still to return less the 3 just audited leaves 3.
    expect(await lineInput(goodsLine(page, name), '数量').inputValue()).toBe('3');
    // Once to leave the unsaved form and once to leave the list, back to where the tools are
    // opened from.
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByRole('button', { name: '返回' }).click();
    await openList(page, '采购收货');
    const receiptCard = top(page).locator(`[data-document-card="${receipt.orderNumber}"]`);
    // With 3 still to return, the receipt is partly returned and not yet fully.
    await expect.poll(() => receiptCard.locator('[data-status]').textContent()).toBe('部分退货');
    expect(errors).toEqual([]);
  });

  it('toasts a failed receipt and keeps the cited receipt, its lines and supplier as they were', async () => {
    const { receipt, db } = seeded();
    const name = receipt.lines[0].commodityName as string;
    // The cited receipt has orderStatus 2, so asking for 1 is sure to find a different one of the
    // same shop.
    const another = db.receipts.find((r) => r.shopId === receipt.shopId && r.status === 2 && r.orderStatus === 1)!;
    await keepPurchaseTools(page);
    await openSignedIn(page, { shop: '人民路店' });
    await openList(page, '采购退货');
    await newReturnCiting(receipt.orderNumber, name);
    // Set only after the first citation has loaded its receipt, because the fault strikes a single
    // time and must hit the second one.
    await setFault(PurchasePaths.receiptInfo, { code: 500, message: '收货单查询失败', times: 1 });
    await formRow(page, '收货单').click();
    await chooseInSheet(page, '选择收货单', another.orderNumber);
    // The checks below describe the state before the failure as well, so they mean something only
    // once the toast shows that the load has failed.
    await toast(page, '收货单查询失败').waitFor();
    await expect.poll(() => formRow(page, '收货单').textContent()).toContain(receipt.orderNumber);
    expect(await top(page).locator('[data-goods-line]').count()).toBe(1);
    await goodsLine(page, name).waitFor();
    // Saving shows that the form's data, and not just what it displays, still belongs to the first
    // receipt: the body must carry its id, its number and its one line.
    await top(page).getByText('保存', { exact: true }).click();
    await page.locator('[data-document-list]').waitFor();
    const [body] = bodiesIn(await requestsSeen(), PurchasePaths.purchaseSave);
    expect(body).toMatchObject({ receivingId: receipt.id, receivingNumber: receipt.orderNumber });
    expect(body.purchaseGoodsInfo.map((l: { name: string }) => l.name)).toEqual([name]);
  });
});
