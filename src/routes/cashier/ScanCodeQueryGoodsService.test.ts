// The barcode lookup against the real local back-end: each seeded answer of the demo codes, the
// query with and without a member, and the completion callback that runs once in every outcome.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SCAN_CODES } from '../../../backend/seed/demo/scanCodes';
import { CashierPaths } from '../../api/cashier';
import { LogConfig } from '../../common/LogUtil';
import type { GoodsBean } from '../../models/GoodsBean';
import { Registry } from '../../toolkit/Registry';
import { toasts, withLocalBackend, type LocalBackend } from '../../test/appTestKit';
import { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { MemberController } from './MemberController';
import { ScanCodeQueryGoodsService } from './ScanCodeQueryGoodsService';

// Replaces the log sink with one that does nothing, so the lookup's own log line stays out of the
// test output.
LogConfig.sink = () => {};

let local: LocalBackend;
let found: GoodsBean[];
let service: ScanCodeQueryGoodsService;
const loading = { shown: 0, hidden: 0 };

// Each test gets its own back-end, an empty result list and a new service. The loading counters
// are set back to 0 in place, since the proxy's two callbacks count on that one shared object.
beforeEach(async () => {
  local = await withLocalBackend();
  found = [];
  loading.shown = loading.hidden = 0;
  service = new ScanCodeQueryGoodsService(
    new CommonLoadingProxy(
      () => loading.shown++,
      () => loading.hidden++,
    ),
    (g) => found.push(g),
  );
});

/** Looks `code` up and resolves when the completion callback ran, with how often it ran. */
async function lookUp(code: string): Promise<number> {
  const done = vi.fn();
  await new Promise<void>((resolve) => {
    service.queryGoodsByBarCode(code, () => {
      done();
      resolve();
    });
  });
  // The promise resolves on the first completion, so a second one would go unseen. The extra 20 ms
  // gives a repeated callback time to run before the calls are counted.
  await new Promise((r) => setTimeout(r, 20));
  return done.mock.calls.length;
}

describe('ScanCodeQueryGoodsService', () => {
  // The columns are the label, the scanned code, how many goods reach the callback, and the last
  // toast, or null for none. Several rows hand over nothing and show no toast either, so a lookup
  // can end silently.
  it.each([
    ['one goods', DEMO_SCAN_CODES.one, 1, null],
    ['goods with specifications', DEMO_SCAN_CODES.specs, 0, null],
    ['a code of several goods', DEMO_SCAN_CODES.many, 0, null],
    ['goods of type 3', DEMO_SCAN_CODES.typeNotScanned, 0, null],
    ['goods stopped for sale', DEMO_SCAN_CODES.stopped, 0, '该商品已停售'],
    ['no goods', DEMO_SCAN_CODES.none, 0, '商品不存在'],
  ])('%s: %s', async (_name, code, goods, toast) => {
    expect(await lookUp(code)).toBe(1);
    expect(found).toHaveLength(goods);
    expect(toasts.at(-1) ?? null).toBe(toast);
    expect(local.requestsTo(CashierPaths.scanGoods)).toHaveLength(1);
    // The loading indicator is shown once and hidden once even when the answer yields no goods, so
    // it cannot stay on screen after a refusal.
    expect([loading.shown, loading.hidden]).toEqual([1, 1]);
  });

  it('hands over the goods priced as listed, its original price set', async () => {
    await lookUp(DEMO_SCAN_CODES.one);
    const g = local.backend.db.goods.find((r) => r.id === found[0].id)!;
    // The service runs the goods through GoodsCommonHandler before the callback, so what arrives
    // here already has its original price filled in next to the selling price.
    expect([found[0].name, found[0].sellPrice, found[0].originalSellPrice]).toEqual([g.name, 10, 10]);
  });

  // The four codes are empty, one with a letter, one of 15 digits where 14 is the limit, and one
  // with a space inside. Only the empty one has a message of its own.
  it.each(['', '69a', '690123456789012', '6901 2'])('refuses %j before any request, and still completes', async (code) => {
    expect(await lookUp(code)).toBe(1);
    expect(toasts.at(-1)).toBe(code === '' ? '商品条码不能为空' : '条形码不正确');
    expect(local.requestsTo(CashierPaths.scanGoods)).toHaveLength(0);
    expect(loading.shown).toBe(0);
  });

  it('completes once after a failed request, with its message', async () => {
    // The service swallows the rejection and completes in `finally`. The toast therefore comes
    // from the request layer and not from the service.
    local.backend.faults.set(CashierPaths.scanGoods, { http500: true });
    expect(await lookUp(DEMO_SCAN_CODES.one)).toBe(1);
    expect(found).toHaveLength(0);
    expect(toasts.length).toBeGreaterThan(0);
  });

  it('sends "login" and the member\'s level while a member is at the till, else false and a bare level', async () => {
    // This first lookup must run before MemberController is registered: the service then takes
    // login as false and the level as null.
    await lookUp(DEMO_SCAN_CODES.one);
    const member = Registry.put(MemberController, new MemberController());
    const row = local.backend.db.members.find((m) => m.shopId === 1001 && m.status === 1)!;
    await member.login(row.phone, () => {});
    await lookUp(DEMO_SCAN_CODES.one);
    const [without, withMember] = local.requestsTo(CashierPaths.scanGoods).map((r) => r.url.split('?')[1]);
    // Null parameters stay in the query as bare names, here `id` and `memberLevel`, without an
    // equals sign.
    expect(without).toBe(`shopId=1001&barcode=${DEMO_SCAN_CODES.one}&id&login=false&memberLevel&activity=true`);
    expect(withMember).toBe(
      `shopId=1001&barcode=${DEMO_SCAN_CODES.one}&id&login=true&memberLevel=${row.levelId}&activity=true`,
    );
  });
});
