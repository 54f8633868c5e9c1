// Completes the micro-merchant wizard's record, checks its three sections and creates or modifies
// the merchant.
import { PayRegisterService } from '../../../api/payRegister';
import type { PersonalRegisterParam } from '../../../models/PayRegisterModel';
import { PersonalParamsChecker } from '../../../utils/payregister/ParamsChecker';
import { completePersonalParam } from '../../../utils/payregister/RegisterSubmit';
import type { CommonLoadingProxy } from '../../../widgets/CommonLoadingProxy';
import { sumbitRegistration, type RegisterSubmission } from './RegisterDataSumbit';

const PERSONAL: RegisterSubmission<PersonalRegisterParam> = {
  kind: '小微商户',
  complete: completePersonalParam,
  check: PersonalParamsChecker.checkAll,
  call: PayRegisterService.submitPersonal,
};

export class PersonalDataSumbitHandler {
  constructor(
    readonly loadingProxy: CommonLoadingProxy,
    /** The wizard's record itself: the submission's fixed values stay in it. */
    readonly registerParam: PersonalRegisterParam,
    readonly onSuccess: () => void,
  ) {}

  /** Resolves when the submission has ended, whatever its outcome. */
  sumbit(): Promise<void> {
    return sumbitRegistration(PERSONAL, this.registerParam, this.loadingProxy, this.onSuccess);
  }
}
