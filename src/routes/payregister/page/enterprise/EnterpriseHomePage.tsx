// The enterprise wizard's home page: the one record the wizard edits, taken over from the stored
// registration, the four sections as cards that say whether each is complete, and "提交". Leaving
// it asks first; the browser's back does the same.
import {
  EnterpriseRegisterParam,
  QuodaAddStoreDto,
  QuodaBindBankCardDto,
} from '../../../../models/PayRegisterModel';
import { EnterpriseParamsChecker } from '../../../../utils/payregister/ParamsChecker';
import { RegisterCommonHandler } from '../../../../utils/payregister/RegisterCommonHandler';
import { BaseTitlePage } from '../../../base/BaseTitlePage';
import { EnterpriseDataSumbitHandler } from '../../service/EnterpriseDataSumbitHandler';
import { RegisterAssets } from '../../widget/PayRegisterIcons';
import { RegisterHomePageState, type RegisterSection, type RegisterWizard } from '../RegisterHomePage';
import { BankAccountPage } from './BankAccountPage';
import { BusinessInfoPage } from './BusinessInfoPage';
import { LegalPersonPage } from './LegalPersonPage';
import { StoreInfoPage } from './StoreInfoPage';

/** A new wizard record: empty, with its store and account records in place. */
export function newEnterpriseRegisterParam(): EnterpriseRegisterParam {
  const p = new EnterpriseRegisterParam();
  p.createStoreDto = new QuodaAddStoreDto();
  p.bindBankCardDto = new QuodaBindBankCardDto();
  return p;
}

export class EnterpriseHomePage extends BaseTitlePage {
  getState(): EnterpriseHomePageState {
    return new EnterpriseHomePageState();
  }
}

const SECTIONS: RegisterSection<EnterpriseRegisterParam>[] = [
  {
    icon: RegisterAssets.merchantInfo,
    title: '店铺资料',
    description: '保证您的账户安全，需要您进行商户资料认证！',
    complete: EnterpriseParamsChecker.checkStoreParams,
    open: (p) => new StoreInfoPage(p),
  },
  {
    icon: RegisterAssets.bankCardInfo,
    title: '法人信息',
    description: '为核对店铺资料信息，需要您提供对应的法人信息！',
    complete: EnterpriseParamsChecker.checkLegalPersonParams,
    open: (p) => new LegalPersonPage(p),
  },
  {
    icon: RegisterAssets.businessInfo,
    title: '经营信息',
    description: '全面的经营信息，能帮助企业快速完成支付审核！',
    complete: EnterpriseParamsChecker.checkBusinessParams,
    open: (p) => new BusinessInfoPage(p),
  },
  {
    icon: RegisterAssets.bankCardInfo,
    title: '结算账户信息',
    description: '为确保收款正常，需要您填写银行卡信息！',
    complete: EnterpriseParamsChecker.checkBankCardParams,
    open: (p) => new BankAccountPage(p),
  },
];

const ENTERPRISE_WIZARD: RegisterWizard<EnterpriseRegisterParam> = {
  kind: '企业资质',
  create: () => new EnterpriseRegisterParam(),
  convert: RegisterCommonHandler.registerInfoConvert2EnterpriseRegisterParam,
  sections: SECTIONS,
  submit: (loadingProxy, p, onSuccess) => new EnterpriseDataSumbitHandler(loadingProxy, p, onSuccess).sumbit(),
};

export class EnterpriseHomePageState extends RegisterHomePageState<EnterpriseRegisterParam, EnterpriseHomePage> {
  readonly wizard = ENTERPRISE_WIZARD;
}
