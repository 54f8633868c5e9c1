// "银行卡信息": the micro merchant's settlement card, its holder proposed from step one; "保存并提交"
// sends the whole registration.
import type { ReactNode } from 'react';
import type { PersonalRegisterParam, QuodaBindBankCardDto } from '../../../../models/PayRegisterModel';
import type { BuildContext } from '../../../../toolkit/BuildContext';
import { PersonalParamsChecker } from '../../../../utils/payregister/ParamsChecker';
import {
  firstStepFailure,
  proposeBankHolder,
  stepThreeFormatFailure,
} from '../../../../utils/payregister/PersonalWizardRules';
import { CommonLoadingProxy } from '../../../../widgets/CommonLoadingProxy';
import { ToastMan } from '../../../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../../../base/BaseTitlePage';
import { REGISTER_SUCCESS } from '../PayRegisterSettings';
import { PersonalDataSumbitHandler } from '../../service/PersonalDataSumbitHandler';
import { CommonButtonWidget } from '../../widget/CommonButtonWidget';
import { CommonWidgetHandler } from '../../widget/CommonWidgetHandler';
import { RegisterSectionFrame } from '../../widget/RegisterFrames';

export class StepThreePage extends BaseTitlePage {
  constructor(
    readonly registerParam: PersonalRegisterParam,
    readonly showPrevious = false,
  ) {
    super();
  }

  getState(): StepThreePageState {
    return new StepThreePageState();
  }
}

export class StepThreePageState extends BaseTitlePageState<StepThreePage> {
  registerParam!: PersonalRegisterParam;

  override initState(): void {
    super.initState();
    this.registerParam = this.widget.registerParam;
    proposeBankHolder(this.registerParam, this.bank);
  }

  private get bank(): QuodaBindBankCardDto {
    return this.registerParam.bindBankCardDto!;
  }

  override buildTitleString(): string {
    return '银行卡信息';
  }

  /** The first failed check's message, or null: presence, then the phone, then the identity number. */
  checkFailure(): string | null {
    return firstStepFailure(PersonalParamsChecker.checkBankCardParams(this.registerParam), () => stepThreeFormatFailure(this.bank));
  }

  private passes(): boolean {
    const failure = this.checkFailure();
    if (failure) ToastMan.show(failure);
    return failure === null;
  }

  save(): void {
    if (this.passes()) this.context.navigator.pop();
  }

  submit(): void {
    if (!this.passes()) return;
    const handler = new PersonalDataSumbitHandler(
      new CommonLoadingProxy(this.showLoading, this.hideLoading),
      this.registerParam,
      () => {
        if (this.mounted) this.context.navigator.pop(REGISTER_SUCCESS);
      },
    );
    void handler.sumbit();
  }

  override buildContentWidget(context: BuildContext): ReactNode {
    const bank = this.bank;
    const W = CommonWidgetHandler;
    const B = CommonButtonWidget;
    const input = (
      label: string,
      value: string | null,
      onChanged: (text: string) => void,
      o: { keyboardType?: 'phone' | 'number'; showDivider?: boolean; required?: boolean } = {},
    ) => W.createLeftAndRightInputLabel(`请输入${label}`, onChanged, label, o.required ?? true, value, o);
    return (
      <RegisterSectionFrame
        note="因微信支付实名认证要求，信息需与微信实名认证一致"
        buttons={B.buildBottomOperationButtons(
          context,
          [B.buildPreviousButton(() => this.context.navigator.pop()), B.buildSaveButton(() => this.save()), B.buildSaveAndSubmitButton(() => this.submit())],
          this.widget.showPrevious,
          [B.buildSaveButton(() => this.save()), B.buildSaveAndSubmitButton(() => this.submit())],
        )}
      >
        {input('银行卡号', bank.bankCardNo, (t) => (bank.bankCardNo = t), { keyboardType: 'number' })}
        {input('银行开户名', bank.bankAccountName, (t) => (bank.bankAccountName = t))}
        {input('开户行名称', bank.bankName, (t) => (bank.bankName = t))}
        {input('支行名称', bank.subBankName, (t) => (bank.subBankName = t), { required: false })}
        {input('银行开户身份证', bank.bankAccountIdCardNo, (t) => (bank.bankAccountIdCardNo = t))}
        {input('银行预留手机号', bank.bankAccountPhone, (t) => (bank.bankAccountPhone = t), { keyboardType: 'phone', showDivider: false })}
      </RegisterSectionFrame>
    );
  }
}
