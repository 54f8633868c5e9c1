// The enterprise wizard's home page: the one record the wizard edits, taken over from the stored
// registration, the four sections as cards that say whether each is complete, and "提交". Leaving
// it asks first; the browser's back does the same.
import { Fragment, type ReactNode } from 'react';
import { HttpError } from '../../../../api/HttpError';
import { PayRegisterMessages, PayRegisterService } from '../../../../api/payRegister';
import { Global } from '../../../../common/Global';
import { log2Console } from '../../../../common/LogUtil';
import {
  EnterpriseRegisterParam,
  type MerchantRegisterInfo,
  QuodaAddStoreDto,
  QuodaBindBankCardDto,
} from '../../../../models/PayRegisterModel';
import type { BuildContext } from '../../../../toolkit/BuildContext';
import type { StatefulWidget } from '../../../../toolkit/StateHost';
import { EnterpriseParamsChecker } from '../../../../utils/payregister/ParamsChecker';
import { RegisterCommonHandler } from '../../../../utils/payregister/RegisterCommonHandler';
import { CommonLoadingProxy } from '../../../../widgets/CommonLoadingProxy';
import { ToastMan } from '../../../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../../../base/BaseTitlePage';
import { EnterpriseDataSumbitHandler } from '../../service/EnterpriseDataSumbitHandler';
import { CommonWidgetHandler, SectionState } from '../../widget/CommonWidgetHandler';
import { RegisterAssets } from '../../widget/PayRegisterIcons';
import { RegisterHomeFrame, showTipWhenBack } from '../../widget/RegisterFrames';
import { REGISTER_SUCCESS } from '../PayRegisterSettings';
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

interface Section {
  icon: string;
  title: string;
  description: string;
  complete: (p: EnterpriseRegisterParam) => boolean;
  open: (p: EnterpriseRegisterParam) => StatefulWidget;
}

const SECTIONS: Section[] = [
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

export class EnterpriseHomePageState extends BaseTitlePageState<EnterpriseHomePage> {
  registerParam!: EnterpriseRegisterParam;
  registerInfo: MerchantRegisterInfo | null = null;

  override initState(): void {
    super.initState();
    this.registerParam = newEnterpriseRegisterParam();
  }

  override buildTitleString(): string {
    return '官方支付';
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.queryMerchantRegisterInfo();
  }

  async queryMerchantRegisterInfo(): Promise<void> {
    let info: MerchantRegisterInfo | null;
    try {
      info = await this.request(PayRegisterService.queryMerchantRegisterInfo(Global.getShopId()), { quiet: true });
    } catch (e) {
      log2Console(`查询支付进件信息请求失败 = ${e}`);
      // No registration yet is no failure here.
      const message = e instanceof HttpError ? e.message : String(e);
      if (message !== PayRegisterMessages.registerInfoMissing) ToastMan.show(message);
      return;
    }
    if (!info) return;
    this.registerInfo = info;
    const p = this.registerParam;
    RegisterCommonHandler.registerInfoConvert2EnterpriseRegisterParam(info, p);
    p.createStoreDto ??= new QuodaAddStoreDto();
    p.bindBankCardDto ??= new QuodaBindBankCardDto();
    log2Console(`进件参数 ::: ${JSON.stringify(p.toJson())}`);
    this.onRefreshState();
  }

  /** What a section page closed with: nothing redraws the cards, anything else ends the wizard. */
  onRefreshForResult(result: unknown): void {
    if (result === null || result === undefined) this.onRefreshState();
    else this.context.navigator.pop(REGISTER_SUCCESS);
  }

  async openSection(section: Section): Promise<void> {
    const result = await this.context.navigator.push<unknown>(section.open(this.registerParam));
    if (this.mounted) this.onRefreshForResult(result);
  }

  onSubmit(): void {
    void new EnterpriseDataSumbitHandler(
      new CommonLoadingProxy(this.showLoading, this.hideLoading),
      this.registerParam,
      () => this.context.navigator.pop(REGISTER_SUCCESS),
    ).sumbit();
  }

  override onBack(): void {
    showTipWhenBack(this.context);
  }

  /** The system back only asks. */
  override onWillPop(): boolean {
    showTipWhenBack(this.context);
    return false;
  }

  buildContentWidget(_context: BuildContext): ReactNode {
    const p = this.registerParam;
    return (
      <RegisterHomeFrame kind="企业资质" onSubmit={() => this.onSubmit()}>
        {SECTIONS.map((s) => (
          <Fragment key={s.title}>
            {CommonWidgetHandler.createGuideDataCardLabel(
              s.icon,
              () => void this.openSection(s),
              s.complete(p) ? SectionState.complete : SectionState.incomplete,
              s.description,
              s.title,
            )}
          </Fragment>
        ))}
      </RegisterHomeFrame>
    );
  }
}
