// Looks a goods barcode up for the till and hands over the single sellable goods it answers.
import { CashierService } from '../../api/cashier';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { apiRequest } from '../../http/ApiRequest';
import type { GoodsBean } from '../../models/GoodsBean';
import type { ScanCodeQueryResultBean } from '../../models/ScanCodeQueryResultBean';
import { Registry } from '../../toolkit/Registry';
import { checkQueryResult, refuseBarcode } from '../../api/scanCodeRules';
import type { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { ToastMan } from '../../widgets/ToastMan';
import { GoodsCommonHandler } from './GoodsCommonHandler';
import { MemberController } from './MemberController';

export class ScanCodeQueryGoodsService {
  constructor(
    readonly loadingProxy: CommonLoadingProxy,
    readonly goodsCallback: (goods: GoodsBean) => void,
  ) {}

  /**
   * Looks `barcode` up; `onDone` runs exactly once when the lookup is over, whatever its outcome.
   * A code that is not 1 to 14 digits is refused before any request.
   */
  queryGoodsByBarCode(barcode: string, onDone: () => void): void {
    log2Console(`通过条码查询商品 : barcode = ${barcode}`);
    const refusal = refuseBarcode(barcode);
    if (refusal !== null) {
      ToastMan.show(refusal);
      onDone();
      return;
    }
    const member = Registry.isRegistered(MemberController) ? Registry.find(MemberController) : null;
    const login = member?.isMemberLogin ?? false;
    const level = login ? (member?.memberInfoBean?.emlId ?? null) : null;
    apiRequest(CashierService.scanGoods(Global.getShopId(), barcode, login, level), { loading: this.loadingProxy })
      .then(
        (result) => {
          if (result !== null) this.checkQueryResult(result);
        },
        () => {},
      )
      .finally(onDone);
  }

  checkQueryResult(result: ScanCodeQueryResultBean): void {
    const outcome = checkQueryResult(result);
    if (outcome === null) return;
    if ('toast' in outcome) ToastMan.show(outcome.toast);
    else this.onCallback(outcome.goods);
  }

  onCallback(goods: GoodsBean): void {
    GoodsCommonHandler.initSingleGoodsInfo(goods);
    this.goodsCallback(goods);
  }
}
