// Completes the enterprise wizard's record, checks its four sections and creates or modifies the
// merchant.
import { PayRegisterService } from '../../../api/payRegister';
import type { EnterpriseRegisterParam } from '../../../models/PayRegisterModel';
import { EnterpriseParamsChecker } from '../../../utils/payregister/ParamsChecker';
import { completeEnterpriseParam } from '../../../utils/payregister/RegisterSubmit';
import type { CommonLoadingProxy } from '../../../widgets/CommonLoadingProxy';
import { sumbitRegistration, type RegisterSubmission } from './RegisterDataSumbit';

const ENTERPRISE: RegisterSubmission<EnterpriseRegisterParam> = {
  kind: '企业商户',
  complete: completeEnterpriseParam,
  check: EnterpriseParamsChecker.checkAll,
  call: PayRegisterService.submitEnterprise,
};

export class EnterpriseDataSumbitHandler {
  constructor(
    readonly loadingProxy: CommonLoadingProxy,
    /** The wizard's record itself: the submission's fixed values stay in it. */
    readonly registerParam: EnterpriseRegisterParam,
    readonly onSuccess: () => void,
  ) {}

  /** Resolves when the submission has ended, whatever its outcome. */
  sumbit(): Promise<void> {
    return sumbitRegistration(ENTERPRISE, this.registerParam, this.loadingProxy, this.onSuccess);
  }
}
