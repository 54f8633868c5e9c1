// The working list of the counting page: the goods lines the user has counted in the task's current
// count, in the order of the server's reply. Only the counting page fills it; the count entry reads
// it and asks it to reload after an accepted count, so that a further count starts from the new total.
import type { StockTakingGoodsBean } from '../../../models/StockTakingModel';
import { Controller } from '../../../toolkit/Controller';

export class OperationController extends Controller {
  goodsList: StockTakingGoodsBean[] = [];
  /** Set by the counting page: reloads the list; resolves when the reply has been taken. */
  reload: () => Promise<void> = async () => {};

  setGoodsList(list: StockTakingGoodsBean[]): void {
    this.goodsList = list;
    this.update();
  }

  /** The user's line of a goods, if counted. */
  lineOf(commodityId: number | null): StockTakingGoodsBean | null {
    return this.goodsList.find((l) => l.commodityId === commodityId) ?? null;
  }
}
