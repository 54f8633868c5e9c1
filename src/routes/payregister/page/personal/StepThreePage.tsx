// "银行卡信息": the micro merchant's settlement card, its holder proposed from step one; "保存并提交"
// sends the whole registration.
import type { ReactNode } from 'react';
import type { PersonalRegisterParam } from '../../../../models/PayRegisterModel';
import type { BuildContext } from '../../../../toolkit/BuildContext';
import { SizeAdapter } from '../../../../toolkit/SizeAdapter';
import { cssColor } from '../../../../toolkit/Color';
import { PersonalParamsChecker } from '../../../../utils/payregister/ParamsChecker';
import { proposeBankHolder, stepThreeFormatFailure } from '../../../../utils/payregister/PersonalWizardRules';
import { ToastMan } from '../../../../widgets/ToastMan';
import { CommonButtonWidget } from '../../widget/CommonButtonWidget';
import { CommonWidgetHandler, RegisterColors } from '../../widget/CommonWidgetHandler';
import { RegisterSectionPage, RegisterSectionPageState } from '../RegisterSectionPage';
import { submitPersonalAndClose } from './PersonalSubmit';

export class StepThreePage extends RegisterSectionPage<PersonalRegisterParam> {
  getState(): StepThreePageState {
    return new StepThreePageState();
  }
}

export class StepThreePageState extends RegisterSectionPageState<PersonalRegisterParam, StepThreePage> {
  override initState(): void {
    super.initState();
    proposeBankHolder(this.registerParam, this.registerParam.bindBankCardDto!);
  }

  override buildTitleString(): string {
    return '银行卡信息';
  }

  sectionCheck(): boolean {
    return PersonalParamsChecker.checkBankCardParams(this.registerParam);
  }

  /** The reserved phone, then the holder's identity number; the first fault's toast. */
  override checkParams(): boolean {
    const failure = stepThreeFormatFailure(this.registerParam.bindBankCardDto!);
    if (failure) ToastMan.show(failure);
    return failure === null;
  }

  /** After this step's checks the handler checks every step again and sends the registration. */
  submit(): void {
    if (this.passChecks()) submitPersonalAndClose(this, this.registerParam);
  }

  buildForm(_context: BuildContext): ReactNode {
    const bank = this.registerParam.bindBankCardDto!;
    const H = CommonWidgetHandler;
    const w = SizeAdapter.w;
    const input = (
      label: string,
      value: string | null,
      onChanged: (text: string) => void,
      o: { keyboardType?: 'phone' | 'number'; showDivider?: boolean; required?: boolean } = {},
    ) => H.createLeftAndRightInputLabel(`请输入${label}`, onChanged, label, o.required ?? true, value, o);
    return (
      <>
        <div
          style={{
            padding: `${w(30)}px ${w(35)}px`,
            fontSize: SizeAdapter.textSize(26),
            color: cssColor(RegisterColors.hint),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          因微信支付实名认证要求，信息需与微信实名认证一致
        </div>
        {H.createDividerLine()}
        {input('银行卡号', bank.bankCardNo, (t) => (bank.bankCardNo = t), { keyboardType: 'number' })}
        {input('银行开户名', bank.bankAccountName, (t) => (bank.bankAccountName = t))}
        {input('开户行名称', bank.bankName, (t) => (bank.bankName = t))}
        {input('支行名称', bank.subBankName, (t) => (bank.subBankName = t), { required: false })}
        {input('银行开户身份证', bank.bankAccountIdCardNo, (t) => (bank.bankAccountIdCardNo = t))}
        {input('银行预留手机号', bank.bankAccountPhone, (t) => (bank.bankAccountPhone = t), { keyboardType: 'phone', showDivider: false })}
      </>
    );
  }

  buildButtons(context: BuildContext): ReactNode {
    return this.bottomButtons(context, CommonButtonWidget.buildSaveAndSubmitButton(() => this.submit()));
  }
}
