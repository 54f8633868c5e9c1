// "银行卡信息": the micro merchant's settlement card, its holder proposed from step one; "保存并提交"
// sends the whole registration.
import type { ReactNode } from 'react';
import type { QuodaBindBankCardDto } from '../../../../models/PayRegisterModel';
import type { BuildContext } from '../../../../toolkit/BuildContext';
import { PersonalParamsChecker } from '../../../../utils/payregister/ParamsChecker';
import {
  firstStepFailure,
  proposeBankHolder,
  stepThreeFormatFailure,
} from '../../../../utils/payregister/PersonalWizardRules';
import { CommonButtonWidget } from '../../widget/CommonButtonWidget';
import { CommonWidgetHandler } from '../../widget/CommonWidgetHandler';
import { RegisterSectionFrame } from '../../widget/RegisterFrames';
import { PersonalStepPage, PersonalStepPageState, submitAndClose } from './PersonalStepPage';

/**
 * Shows the bank card form and hands the finished registration over for sending. The state first
 * lets the record propose a card holder, then builds inputs that write each typed text straight
 * into the record's bank card object. Saving goes through the inherited save, while submitting
 * runs this step's checks first and passes the whole record on only when they succeed.
 */
export class StepThreePage extends PersonalStepPage {
  getState(): StepThreePageState {
    return new StepThreePageState();
  }
}

export class StepThreePageState extends PersonalStepPageState<StepThreePage> {
  override initState(): void {
    super.initState();
    // Fills the record before the inputs are built, so the proposed holder appears as their
    // starting text.
    proposeBankHolder(this.registerParam, this.bank);
  }

  /**
   * The card object is asserted, not created: a record that arrives without one breaks this step
   * as soon as a field of it is read.
   */
  private get bank(): QuodaBindBankCardDto {
    return this.registerParam.bindBankCardDto!;
  }

  override buildTitleString(): string {
    return '银行卡信息';
  }

  /** The first failed check's message, or null: presence, then the phone, then the identity number. */
  checkFailure(): string | null {
    // The format check is passed as a function, so it need not run while a required field is still
    // missing.
    return firstStepFailure(PersonalParamsChecker.checkBankCardParams(this.registerParam), () =>
      stepThreeFormatFailure(this.bank),
    );
  }

  /** After this step's own checks the handler checks every step again and sends the registration. */
  submit(): void {
    // A failed check ends here and nothing is sent.
    if (this.passes()) submitAndClose(this, this.registerParam);
  }

  override buildContentWidget(context: BuildContext): ReactNode {
    // Taken once per build and shared by the input callbacks, which change this very object and
    // ask for no redraw.
    const bank = this.bank;
    const W = CommonWidgetHandler;
    const B = CommonButtonWidget;
    // The hint is made from the label, so 银行卡号 gives 请输入银行卡号. A field is required unless its
    // options say otherwise, as 支行名称 does.
    const input = (
      label: string,
      value: string | null,
      onChanged: (text: string) => void,
      o: { keyboardType?: 'phone' | 'number'; showDivider?: boolean; required?: boolean } = {},
    ) => W.createLeftAndRightInputLabel(`请输入${label}`, onChanged, label, o.required ?? true, value, o);
    // Two button sets are handed over together with showPrevious; they differ only in the previous
    // button, so a change to save or submit has to be made in both.
    return (
      <RegisterSectionFrame
        note="因微信支付实名认证要求，信息需与微信实名认证一致"
        buttons={B.buildBottomOperationButtons(
          context,
          [
            B.buildPreviousButton(() => this.context.navigator.pop()),
            B.buildSaveButton(() => this.save()),
            B.buildSaveAndSubmitButton(() => this.submit()),
          ],
          this.widget.showPrevious,
          [B.buildSaveButton(() => this.save()), B.buildSaveAndSubmitButton(() => this.submit())],
        )}
      >
        {input('银行卡号', bank.bankCardNo, (t) => (bank.bankCardNo = t), { keyboardType: 'number' })}
        {input('银行开户名', bank.bankAccountName, (t) => (bank.bankAccountName = t))}
        {input('开户行名称', bank.bankName, (t) => (bank.bankName = t))}
        {input('支行名称', bank.subBankName, (t) => (bank.subBankName = t), { required: false })}
        {input('银行开户身份证', bank.bankAccountIdCardNo, (t) => (bank.bankAccountIdCardNo = t))}
        {input('银行预留手机号', bank.bankAccountPhone, (t) => (bank.bankAccountPhone = t), {
          keyboardType: 'phone',
          showDivider: false,
        })}
      </RegisterSectionFrame>
    );
  }
}
