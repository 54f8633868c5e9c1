// Completes the enterprise wizard's record, checks its four sections and creates or modifies the
// merchant.
import { PayRegisterMessages, PayRegisterService } from '../../../api/payRegister';
import { Global } from '../../../common/Global';
import { log2Console } from '../../../common/LogUtil';
import { apiRequest } from '../../../http/ApiRequest';
import type { EnterpriseRegisterParam } from '../../../models/PayRegisterModel';
import { EnterpriseParamsChecker } from '../../../utils/payregister/ParamsChecker';
import { completeEnterpriseParam } from '../../../utils/payregister/RegisterSubmit';
import type { CommonLoadingProxy } from '../../../widgets/CommonLoadingProxy';
import { ToastMan } from '../../../widgets/ToastMan';

export class EnterpriseDataSumbitHandler {
  constructor(
    readonly loadingProxy: CommonLoadingProxy,
    /** The wizard's record itself: the submission's fixed values stay in it. */
    readonly registerParam: EnterpriseRegisterParam,
    readonly onSuccess: () => void,
  ) {}

  /** Resolves when the submission has ended, whatever its outcome. */
  async sumbit(): Promise<void> {
    const param = this.registerParam;
    completeEnterpriseParam(param, Global.getShopId());
    log2Console(`企业商户进件资料提交/修改参数 ::: ${JSON.stringify(param.toJson())}`);
    if (!EnterpriseParamsChecker.checkAll(param)) {
      ToastMan.show(PayRegisterMessages.incomplete);
      return;
    }
    let data: unknown;
    try {
      data = await apiRequest(PayRegisterService.submitEnterprise(param), { loading: this.loadingProxy });
    } catch (e) {
      log2Console(`企业商户进件资料提交/修改请求失败 = ${e}`);
      return;
    }
    log2Console(`企业商户进件资料提交/修改请求成功 = ${JSON.stringify(data ?? null)}`);
    this.onSuccess();
  }
}
