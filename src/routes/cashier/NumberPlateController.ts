// The shop's number-plate setting, loaded once per settlement, and a new plate for each payment.
import { SettlementService } from '../../api/settlement';
import { Global } from '../../common/Global';
import { apiRequest } from '../../http/ApiRequest';
import type { NumberPlateStatusBean } from '../../models/NumberPlateStatusBean';
import type { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';

export class NumberPlateController {
  /** Null until a status query has returned data. */
  numberPlateStatus: NumberPlateStatusBean | null = null;

  constructor(readonly loadingProxy: CommonLoadingProxy) {}

  showLoading(): void {
    this.loadingProxy.showLoading();
  }

  hideLoading(): void {
    this.loadingProxy.hideLoading();
  }

  /** Loads the setting; a failure is toasted and keeps what was known. */
  async queryMobileConfiguration(): Promise<void> {
    try {
      const status = await apiRequest(SettlementService.numberPlateStatus(Global.getShopId()), {
        loading: this.loadingProxy,
      });
      if (status !== null) this.numberPlateStatus = status;
    } catch {
      // toasted by the request road
    }
  }

  /** A new plate's text (possibly null); rejects, after the toast, when the request fails. */
  generatePlate(): Promise<string | null> {
    return apiRequest(SettlementService.generateNumberPlate(Global.getShopId()), { loading: this.loadingProxy });
  }

  /** Hands a new plate to `callback`; on failure the callback does not run. */
  generate(callback: (plate: string | null) => void): void {
    this.generatePlate().then(callback, () => {});
  }
}
