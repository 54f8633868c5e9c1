// "官方支付" of a micro merchant: the one record the wizard edits, filled from the stored
// registration; three cards that tell whether each step is complete and open it; "提交". Leaving asks
// first, the browser's back too, since the record is lost with the page.
import { PersonalRegisterParam } from '../../../../models/PayRegisterModel';
import { PersonalParamsChecker } from '../../../../utils/payregister/ParamsChecker';
import { RegisterCommonHandler } from '../../../../utils/payregister/RegisterCommonHandler';
import { BaseTitlePage } from '../../../base/BaseTitlePage';
import { PersonalDataSumbitHandler } from '../../service/PersonalDataSumbitHandler';
import { RegisterAssets } from '../../widget/PayRegisterIcons';
import { RegisterHomePageState, type RegisterSection, type RegisterWizard } from '../RegisterHomePage';
import { StepOnePage } from './StepOnePage';
import { StepThreePage } from './StepThreePage';
import { StepTwoPage } from './StepTwoPage';

export class PersonalHomePage extends BaseTitlePage {
  getState(): PersonalHomePageState {
    return new PersonalHomePageState();
  }
}

/** The wizard's three steps as the home page's cards, in order. */
const SECTIONS: RegisterSection<PersonalRegisterParam>[] = [
  {
    icon: RegisterAssets.merchantInfo,
    title: '商户信息',
    description: '保证您的账户安全，需要您进行商户资料认证！',
    complete: PersonalParamsChecker.checkMerchantParams,
    open: (p) => new StepOnePage(p),
  },
  {
    icon: RegisterAssets.shopInfo,
    title: '店铺资料',
    description: '精准的店铺资料，能帮助商户快速完成支付审核！',
    complete: PersonalParamsChecker.checkStoreParams,
    open: (p) => new StepTwoPage(p),
  },
  {
    icon: RegisterAssets.bankCardInfo,
    title: '银行卡信息',
    description: '为确保收款正常，需要您填写银行卡信息！',
    complete: PersonalParamsChecker.checkBankCardParams,
    open: (p) => new StepThreePage(p),
  },
];

const PERSONAL_WIZARD: RegisterWizard<PersonalRegisterParam> = {
  kind: '小微商户',
  create: () => new PersonalRegisterParam(),
  convert: RegisterCommonHandler.registerInfoConvert2PersonalRegisterParam,
  sections: SECTIONS,
  submit: (loadingProxy, p, onSuccess) => new PersonalDataSumbitHandler(loadingProxy, p, onSuccess).sumbit(),
};

export class PersonalHomePageState extends RegisterHomePageState<PersonalRegisterParam, PersonalHomePage> {
  readonly wizard = PERSONAL_WIZARD;
}
