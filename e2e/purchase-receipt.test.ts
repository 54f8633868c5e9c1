// Receipts in Chromium on the built app: a new receipt citing the seeded partly received purchase
// order under the shop's switches (required order, remaining quantities, price reminder), its save
// body, the remaining quantity refused after reopening, and its audit moving the order to received.
import { describe, expect, it } from 'vitest';
import { PurchasePaths } from '../src/api/purchase';
import { ReceiptOrderParam } from '../src/models/PurchaseManagementModel';
import { ReceiptTestPaths } from '../backend/services/receiptService';
import { openSignedIn, toast } from './account-helpers';
import { backendControl, errors, page, requestsSeen, useTestApp } from './browser';
import {
  answerDialog,
  bodiesIn,
  chooseInSheet,
  formRow,
  goodsLine,
  lineInput,
  openList,
  pickGoods,
  seeded,
  SHOP_ID,
  top,
} from './receipt-helpers';
import { keepPurchaseTools } from './purchase-helpers';

useTestApp('app');

describe('a receipt citing a purchase order', () => {
  it('cites the order, confirms a price above the shop, saves, refuses more than remains, and audits', async () => {
    const { order, db, supplierName, goodsOf } = seeded();
    const cited = order.lines[0] as { name: string; commodityId: number; price: number };
    const supplier = supplierName(order.supplierId);
    // Goods of the same shop and supplier but not the cited ones, so that picking them adds a
    // second line instead of meeting a duplicate.
    const other = db.goods.find(
      (g) => g.shopId === SHOP_ID && g.supplierId === order.supplierId && g.goodsStatus === 1 && !g.isChild && g.id !== cited.commodityId,
    )!;
    await keepPurchaseTools(page);
    await openSignedIn(page, { shop: '人民路店' });
    await openList(page, '采购收货');
    const cards = top(page).locator('[data-document-card]');
    await cards.first().waitFor();
    // Taken after the first card shows and compared with after the save, when the list must be one
    // longer.
    const listed = await cards.count();
    await page.locator('[data-add-document]').click();
    await top(page).getByText('收货单详情').waitFor();
    await top(page).getByText('新增收货商品').click();
    await toast(page, '请先选择采购单').waitFor();

    await formRow(page, '订货单').click();
    await chooseInSheet(page, '选择采购单', order.orderNo);
    const line = goodsLine(page, cited.name);
    await line.waitFor();
    // The line starts with what is still to be received of the order, 6, and no gifts, not with
    // the quantities first ordered.
    expect(await lineInput(line, '数量').inputValue()).toBe('6');
    expect(await lineInput(line, '赠送数量').inputValue()).toBe('0');
    // Under the shop's starting switches a cited line can be neither changed in quantity nor in
    // price; the picked line further down stays open to both.
    for (const label of ['数量', '赠送数量', '本次单价'] as const) {
      expect(await lineInput(line, label).isEditable()).toBe(false);
    }
    await expect.poll(() => formRow(page, '供应商').textContent()).toContain(supplier);
    // The supplier row is locked: a tap opens no picker.
    await formRow(page, '供应商').click();
    // Gives a picker time to open before its absence is checked, since count() does not wait.
    await page.waitForTimeout(300);
    expect(await page.getByText('选择供应商').count()).toBe(0);

    await top(page).getByText('新增收货商品').click();
    await pickGoods(page, [other.name]);
    await toast(page, '成功1个, 失败0个').waitFor();
    const picked = goodsLine(page, other.name);
    // A fourth decimal is refused in a quantity.
    await lineInput(picked, '数量').fill('');
    // Typed key by key, as a user would, so the input filters each character. The last digit is
    // dropped, not rounded: 1.2345 stays at 1.234, where rounding would show 1.235.
    await lineInput(picked, '数量').pressSequentially('1.2345');
    expect(await lineInput(picked, '数量').inputValue()).toBe('1.234');
    await lineInput(picked, '数量').fill('1.5');
    // A unit price of three decimals above the shop's purchase price, in thousandths.
    const thousandths = Math.round(other.buyPrice * 1000) + 1005;
    // The sum is made in whole thousandths and divided once, so the price has at most three
    // decimals. A shop price of 2.5 gives 2500 + 1005 = 3505, so 3.505.
    const raised = thousandths / 1000;
    await lineInput(picked, '本次单价').fill(String(raised));
    expect(await lineInput(picked, '本次单价').inputValue()).toBe(String(raised));
    await top(page).getByText('保存', { exact: true }).click();
    // The raised price brings up a reminder that names the goods; the save goes on only after it
    // is confirmed.
    await answerDialog(page, `商品【${other.name}】本次进价大于门店进价，是否允许保存?`);
    await page.locator('[data-document-list]').waitFor();

    const [body] = bodiesIn(await requestsSeen(), PurchasePaths.receiptInBound);
    // The keys must match the app's own model in name and order. The fixed count below also
    // catches a key added to or dropped from the model itself, which this comparison would follow.
    expect(Object.keys(body)).toEqual(Object.keys(new ReceiptOrderParam().toJson()));
    expect(Object.keys(body)).toHaveLength(25);
    expect(body).toMatchObject({
      id: null,
      shopId: SHOP_ID,
      supplierId: order.supplierId,
      supplierName: supplier,
      purchaseId: order.id,
      purchaseOrderNo: order.orderNo,
      type: 201,
      status: 1,
      examineStatus: 0,
      userId: 1,
      isHq: false,
      differenceType: null,
      depotId: null,
      validityTime: null,
    });
    // The lines go out in the order they were added: the cited one, then the picked one.
    const [first, second] = body.list;
    // The same quantity is sent twice, as text with three decimals in qty and as a plain number in
    // number.
    expect(first).toMatchObject({ commodityId: cited.commodityId, qty: '6.000', number: 6, givenNum: 0 });
    expect(first.sellPrice).toBe(first.price);
    expect(second).toMatchObject({ commodityId: other.id, qty: '1.500', number: 1.5, price: raised, sellPrice: raised });
    // 1.5 × the price, to cents with halves up, in whole numbers: 3 × thousandths / 20 cents.
    expect(second.totalPrice).toBe(Math.floor((3 * thousandths + 10) / 20) / 100);
    // Both sides are turned into whole cents before adding, as sums of decimal fractions can be
    // off in the last binary digits. The pattern below then refuses a total whose text has more
    // than two decimals.
    expect(Math.round(body.totalPrice * 100)).toBe(Math.round(first.totalPrice * 100) + Math.round(second.totalPrice * 100));
    expect(String(body.totalPrice)).toMatch(/^\d+(\.\d{1,2})?$/);
    // The list reloaded with the new receipt, the newest, on top.
    await expect.poll(() => cards.count()).toBe(listed + 1);
    // Locators are looked up again at each use, so cards.first() would follow whatever is on top.
    // Fixing the card by its number keeps this receipt through the steps below.
    const card = top(page).locator(`[data-document-card="${await cards.first().getAttribute('data-document-card')}"]`);
    await expect.poll(() => card.locator('[data-status]').textContent()).toBe('未审核');

    // With the quantities of the order's lines open, more than remains is refused.
    await backendControl(ReceiptTestPaths.purchaseSetting, { shopId: SHOP_ID, quotePurchaseProhibitNumber: false });
    // The receipt is opened after the switch has changed, and the poll below waits for the
    // quantity to become editable before typing.
    await card.click();
    await top(page).getByText('收货单详情').waitFor();
    const reopened = goodsLine(page, cited.name);
    await expect.poll(() => lineInput(reopened, '数量').isEditable()).toBe(true);
    // One more than the 6 that remain.
    await lineInput(reopened, '数量').fill('7');
    await top(page).getByText('保存', { exact: true }).click();
    await toast(page, `引用订货单,数量不能大于订单剩余数量[${cited.name}]`).waitFor();
    // Still only the first save in the record: the refusal came before any request was sent.
    expect(bodiesIn(await requestsSeen(), PurchasePaths.receiptInBound)).toHaveLength(1);
    // Leaving keeps nothing; reopened untouched, it is audited.
    await top(page).getByRole('button', { name: '返回' }).click();
    await card.click();
    await goodsLine(page, cited.name).waitFor();
    await top(page).getByText('审核', { exact: true }).click();
    await answerDialog(page, '确定通过审核?');
    await page.locator('[data-document-list]').waitFor();
    // The audit goes to the same path as the save, so it is the second body there, told apart by
    // status 2 where the save sent 1.
    const audit = (bodiesIn(await requestsSeen(), PurchasePaths.receiptInBound))[1];
    expect(audit).toMatchObject({ status: 2, orderNumber: body.orderNumber ?? audit.orderNumber, purchaseId: order.id });
    // The 7 typed before leaving is gone; the audit sends the 6 that was saved.
    expect(audit.list[0]).toMatchObject({ qty: '6.000', sellPrice: first.price });
    await expect.poll(() => card.locator('[data-status]').textContent()).toBe('未退货');

    await top(page).getByRole('button', { name: '返回' }).click();
    await openList(page, '采购订货');
    const orderCard = top(page).locator(`[data-document-card="${order.orderNo}"]`);
    // The receipt took the whole remaining quantity, so its audit also moves the cited order on to
    // received.
    await expect.poll(() => orderCard.locator('[data-status]').textContent()).toBe('已收货');
    expect(goodsOf(cited.commodityId)).toBeTruthy();
    expect(errors).toEqual([]);
  });
});
