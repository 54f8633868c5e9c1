// The micro-merchant registration's create and modify, on the registration's post: the admin's
// shop, the body kept as sent, a complete record stored under review.
import { PayRegisterPaths } from '../../src/api/payRegister';
import { PersonalRegisterParam } from '../../src/models/PayRegisterModel';
import { PersonalParamsChecker } from '../../src/utils/payregister/ParamsChecker';
import { service } from '../lib/handlers';
import { addRegistrationPost } from './payRegisterService';

export const microMerchantService = service((b) => {
  for (const [path, create] of [
    [PayRegisterPaths.createMircoMerchant, true],
    [PayRegisterPaths.modifyMicrolMerchant, false],
  ] as const) {
    addRegistrationPost(b, {
      path,
      read: (json) => PersonalRegisterParam.fromJson(json),
      complete: PersonalParamsChecker.checkAll,
      create,
    });
  }
});
