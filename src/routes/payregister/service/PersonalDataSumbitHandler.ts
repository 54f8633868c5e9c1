// Completes the micro-merchant wizard's record, checks its three sections and creates or modifies
// the merchant.
import { PayRegisterMessages, PayRegisterService } from '../../../api/payRegister';
import { Global } from '../../../common/Global';
import { log2Console } from '../../../common/LogUtil';
import { apiRequest } from '../../../http/ApiRequest';
import type { PersonalRegisterParam } from '../../../models/PayRegisterModel';
import { PersonalParamsChecker } from '../../../utils/payregister/ParamsChecker';
import { completePersonalParam } from '../../../utils/payregister/RegisterSubmit';
import type { CommonLoadingProxy } from '../../../widgets/CommonLoadingProxy';
import { ToastMan } from '../../../widgets/ToastMan';

export class PersonalDataSumbitHandler {
  constructor(
    readonly loadingProxy: CommonLoadingProxy,
    /** The wizard's record itself: the submission's fixed values stay in it. */
    readonly registerParam: PersonalRegisterParam,
    readonly onSuccess: () => void,
  ) {}

  /** Resolves when the submission has ended, whatever its outcome. */
  async sumbit(): Promise<void> {
    const param = this.registerParam;
    completePersonalParam(param, Global.getShopId());
    log2Console(`小微商户进件资料提交/修改参数 ::: ${JSON.stringify(param.toJson())}`);
    if (!PersonalParamsChecker.checkAll(param)) {
      ToastMan.show(PayRegisterMessages.incomplete);
      return;
    }
    let data: unknown;
    try {
      data = await apiRequest(PayRegisterService.submitPersonal(param), { loading: this.loadingProxy });
    } catch (e) {
      log2Console(`小微商户进件资料提交/修改请求失败 = ${e}`);
      return;
    }
    log2Console(`小微商户进件资料提交/修改请求成功 = ${JSON.stringify(data ?? null)}`);
    this.onSuccess();
  }
}
