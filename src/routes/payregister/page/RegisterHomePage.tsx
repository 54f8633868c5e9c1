// The base of the two wizards' home pages: the one record the wizard edits, taken over from the
// stored registration (silent when there is none yet), the sections as cards that say whether each
// is complete, a section's non-null result closing the wizard with "success", "提交", and leaving
// only after the question (the browser's back too, since the record is lost with the page).
import { Fragment, type ReactNode } from 'react';
import { HttpError } from '../../../api/HttpError';
import { PayRegisterMessages, PayRegisterService } from '../../../api/payRegister';
import { Global } from '../../../common/Global';
import { log2Console } from '../../../common/LogUtil';
import {
  type MerchantRegisterInfo,
  QuodaAddStoreDto,
  QuodaBindBankCardDto,
  type RegisterCommonParam,
} from '../../../models/PayRegisterModel';
import type { BuildContext } from '../../../toolkit/BuildContext';
import type { StatefulWidget } from '../../../toolkit/StateHost';
import { CommonLoadingProxy } from '../../../widgets/CommonLoadingProxy';
import { ToastMan } from '../../../widgets/ToastMan';
import { BaseTitlePageState, type BaseTitlePage } from '../../base/BaseTitlePage';
import { CommonWidgetHandler, SectionState } from '../widget/CommonWidgetHandler';
import { RegisterHomeFrame, showTipWhenBack } from '../widget/RegisterFrames';
import { REGISTER_SUCCESS } from './PayRegisterSettings';

/** One section of a wizard as its home page's card. */
export interface RegisterSection<P> {
  icon: string;
  title: string;
  description: string;
  complete: (p: P) => boolean;
  open: (p: P) => StatefulWidget;
}

/** How a wizard's home page makes, fills and sends its record. */
export interface RegisterWizard<P extends RegisterCommonParam> {
  /** The row at the top: "企业资质" or "小微商户". */
  kind: string;
  /** An empty record; the home page puts its store and account records in place. */
  create: () => P;
  convert: (info: MerchantRegisterInfo, p: P) => void;
  sections: readonly RegisterSection<P>[];
  /** Completes, checks and sends the record; `onSuccess` after the back-end took it. */
  submit: (loadingProxy: CommonLoadingProxy, p: P, onSuccess: () => void) => Promise<void>;
}

export abstract class RegisterHomePageState<P extends RegisterCommonParam, W extends BaseTitlePage> extends BaseTitlePageState<W> {
  registerParam!: P;
  registerInfo: MerchantRegisterInfo | null = null;

  abstract readonly wizard: RegisterWizard<P>;

  override initState(): void {
    super.initState();
    this.registerParam = this.wizard.create();
    this.registerParam.createStoreDto = new QuodaAddStoreDto();
    this.registerParam.bindBankCardDto = new QuodaBindBankCardDto();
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
    if (!info || !this.mounted) return;
    this.registerInfo = info;
    const p = this.registerParam;
    this.wizard.convert(info, p);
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

  async openSection(section: RegisterSection<P>): Promise<void> {
    const result = await this.context.navigator.push<unknown>(section.open(this.registerParam));
    if (this.mounted) this.onRefreshForResult(result);
  }

  onSubmit(): void {
    void this.wizard.submit(new CommonLoadingProxy(this.showLoading, this.hideLoading), this.registerParam, () => {
      if (this.mounted) this.context.navigator.pop(REGISTER_SUCCESS);
    });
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
      <RegisterHomeFrame kind={this.wizard.kind} onSubmit={() => this.onSubmit()}>
        {this.wizard.sections.map((s) => (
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
