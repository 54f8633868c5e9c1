// "官方支付" of a micro merchant: the one record the wizard edits, filled from the stored
// registration; three cards that tell whether each step is complete and open it; "提交". Leaving asks
// first, the browser's back too, since the record is lost with the page.
import { Fragment, type ReactNode } from 'react';
import { PayRegisterCodes, PayRegisterService } from '../../../../api/payRegister';
import { Global } from '../../../../common/Global';
import { log2Console } from '../../../../common/LogUtil';
import {
  type MerchantRegisterInfo,
  PersonalRegisterParam,
  QuodaAddStoreDto,
  QuodaBindBankCardDto,
} from '../../../../models/PayRegisterModel';
import type { BuildContext } from '../../../../toolkit/BuildContext';
import { PersonalParamsChecker } from '../../../../utils/payregister/ParamsChecker';
import { RegisterCommonHandler } from '../../../../utils/payregister/RegisterCommonHandler';
import { BaseTitlePage, BaseTitlePageState } from '../../../base/BaseTitlePage';
import { CommonWidgetHandler, SectionState } from '../../widget/CommonWidgetHandler';
import { RegisterAssets } from '../../widget/PayRegisterIcons';
import { RegisterHomeFrame, showTipWhenBack } from '../../widget/RegisterFrames';
import { REGISTER_SUCCESS } from '../PayRegisterSettings';
import { submitAndClose } from './PersonalStepPage';
import { StepOnePage } from './StepOnePage';
import { StepThreePage } from './StepThreePage';
import { StepTwoPage } from './StepTwoPage';

export class PersonalHomePage extends BaseTitlePage {
  getState(): PersonalHomePageState {
    return new PersonalHomePageState();
  }
}

/** The wizard's record when nothing is stored: its store and account in place. */
export function emptyPersonalParam(): PersonalRegisterParam {
  const param = new PersonalRegisterParam();
  param.createStoreDto = new QuodaAddStoreDto();
  param.bindBankCardDto = new QuodaBindBankCardDto();
  return param;
}

/** The wizard's three steps as the home page's cards, in order. */
const SECTIONS: {
  icon: string;
  title: string;
  description: string;
  complete: (p: PersonalRegisterParam) => boolean;
  page: (p: PersonalRegisterParam) => BaseTitlePage;
}[] = [
  {
    icon: RegisterAssets.merchantInfo,
    title: '商户信息',
    description: '保证您的账户安全，需要您进行商户资料认证！',
    complete: PersonalParamsChecker.checkMerchantParams,
    page: (p) => new StepOnePage(p),
  },
  {
    icon: RegisterAssets.shopInfo,
    title: '店铺资料',
    description: '精准的店铺资料，能帮助商户快速完成支付审核！',
    complete: PersonalParamsChecker.checkStoreParams,
    page: (p) => new StepTwoPage(p),
  },
  {
    icon: RegisterAssets.bankCardInfo,
    title: '银行卡信息',
    description: '为确保收款正常，需要您填写银行卡信息！',
    complete: PersonalParamsChecker.checkBankCardParams,
    page: (p) => new StepThreePage(p),
  },
];

export class PersonalHomePageState extends BaseTitlePageState<PersonalHomePage> {
  registerParam!: PersonalRegisterParam;
  registerInfo: MerchantRegisterInfo | null = null;

  override initState(): void {
    super.initState();
    this.registerParam = emptyPersonalParam();
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.queryMerchantRegisterInfo();
  }

  override buildTitleString(): string {
    return '官方支付';
  }

  async queryMerchantRegisterInfo(): Promise<void> {
    let info: MerchantRegisterInfo | null;
    try {
      info = await this.request(PayRegisterService.queryMerchantRegisterInfo(Global.getShopId()), {
        quiet: [PayRegisterCodes.registerInfoMissing],
      });
    } catch {
      return;
    }
    if (!info || !this.mounted) return;
    this.registerInfo = info;
    const param = this.registerParam;
    RegisterCommonHandler.registerInfoConvert2PersonalRegisterParam(info, param);
    param.createStoreDto ??= new QuodaAddStoreDto();
    param.bindBankCardDto ??= new QuodaBindBankCardDto();
    log2Console(`进件参数 ::: ${JSON.stringify(param.toJson())}`);
    this.onRefreshState();
  }

  /** What a step closed with: nothing redraws the cards, anything else closes the wizard. */
  onRefreshForResult(result: unknown): void {
    if (!this.mounted) return;
    if (result === null || result === undefined) this.onRefreshState();
    else this.context.navigator.pop(REGISTER_SUCCESS);
  }

  private async open(page: BaseTitlePage): Promise<void> {
    this.onRefreshForResult(await this.context.navigator.push(page));
  }

  submit(): void {
    submitAndClose(this, this.registerParam);
  }

  override onBack(): void {
    showTipWhenBack(this.context);
  }

  override onWillPop(): boolean {
    showTipWhenBack(this.context);
    return false;
  }

  override buildContentWidget(_context: BuildContext): ReactNode {
    const p = this.registerParam;
    return (
      <RegisterHomeFrame kind="小微商户" onSubmit={() => this.submit()}>
        {SECTIONS.map((section) => (
          <Fragment key={section.title}>
            {CommonWidgetHandler.createGuideDataCardLabel(
              section.icon,
              () => void this.open(section.page(p)),
              section.complete(p) ? SectionState.complete : SectionState.incomplete,
              section.description,
              section.title,
            )}
          </Fragment>
        ))}
      </RegisterHomeFrame>
    );
  }
}
