// "结算账户信息": the settlement account, private by default with the legal person as holder; a
// public account names the licence and asks for the clearing number. "保存并提交" submits the
// whole registration.
import type { ReactNode } from 'react';
import { BankAccountTypeEnum, type EnterpriseRegisterParam } from '../../../../models/PayRegisterModel';
import type { BuildContext } from '../../../../toolkit/BuildContext';
import { StringUtil } from '../../../../utils/StringUtil';
import { EnterpriseParamsChecker } from '../../../../utils/payregister/ParamsChecker';
import { ToastMan } from '../../../../widgets/ToastMan';
import { EnterpriseDataSumbitHandler } from '../../service/EnterpriseDataSumbitHandler';
import { CommonButtonWidget } from '../../widget/CommonButtonWidget';
import { AccountTypeCode, CommonWidgetHandler } from '../../widget/CommonWidgetHandler';
import { REGISTER_SUCCESS } from '../PayRegisterSettings';
import { RegisterFormatTexts, RegisterSectionPage, RegisterSectionPageState } from '../RegisterSectionPage';

const empty = (t: string | null | undefined) => t === null || t === undefined || t === '';

export class BankAccountPage extends RegisterSectionPage<EnterpriseRegisterParam> {
  getState(): BankAccountPageState {
    return new BankAccountPageState();
  }
}

export class BankAccountPageState extends RegisterSectionPageState<EnterpriseRegisterParam, BankAccountPage> {
  override initState(): void {
    super.initState();
    const p = this.registerParam;
    const bank = p.bindBankCardDto!;
    if (bank.bankAccountType !== null && bank.bankAccountType !== undefined) return;
    bank.bankAccountType = BankAccountTypeEnum.PRIVATE_DEBIT_ACCOUNT;
    if (empty(bank.bankAccountName)) bank.bankAccountName = p.legalPersonName;
    if (empty(bank.bankAccountPhone)) bank.bankAccountPhone = p.contactPersonPhone;
    if (empty(bank.bankAccountIdCardNo)) bank.bankAccountIdCardNo = p.legalPersonCardNo;
  }

  override buildTitleString(): string {
    return '结算账户信息';
  }

  /** No photographs here: no heading. */
  override sectionHeading(): { heading?: string; note?: string } {
    return {};
  }

  get isPublic(): boolean {
    return this.registerParam.bindBankCardDto?.bankAccountType === BankAccountTypeEnum.PUBLIC_ACCOUNT;
  }

  sectionCheck(): boolean {
    return EnterpriseParamsChecker.checkBankCardParams(this.registerParam);
  }

  override checkParams(): boolean {
    const bank = this.registerParam.bindBankCardDto!;
    if (!StringUtil.matcherMobileNumber(bank.bankAccountPhone ?? '')) {
      ToastMan.show(RegisterFormatTexts.phone);
      return false;
    }
    if (!this.isPublic && !StringUtil.matcherIdCard(bank.bankAccountIdCardNo ?? '')) {
      ToastMan.show(RegisterFormatTexts.idCard);
      return false;
    }
    return true;
  }

  /** 1 private, 2 public; the holder name follows the new type. */
  onAccountType(code: number): void {
    this.edit((p) => {
      const bank = p.bindBankCardDto!;
      if (code === AccountTypeCode.public) {
        bank.bankAccountType = BankAccountTypeEnum.PUBLIC_ACCOUNT;
        bank.bankAccountName = p.merchantFullName;
      } else {
        bank.bankAccountType = BankAccountTypeEnum.PRIVATE_DEBIT_ACCOUNT;
        bank.bankAccountName = p.legalPersonName;
      }
    });
  }

  onSubmit(): void {
    if (!this.passChecks()) return;
    void new EnterpriseDataSumbitHandler(this.loadingProxy, this.registerParam, () =>
      this.context.navigator.pop(REGISTER_SUCCESS),
    ).sumbit();
  }

  buildForm(_context: BuildContext): ReactNode {
    const bank = this.registerParam.bindBankCardDto!;
    const H = CommonWidgetHandler;
    const isPublic = this.isPublic;
    const set = (change: () => void) => this.edit(change);
    return (
      <>
        {H.createLeftAndRightCustomLabel(
          H.createBankAccountTypeWidget(isPublic ? AccountTypeCode.public : AccountTypeCode.private, (c) =>
            this.onAccountType(c),
          ),
          '账户类型',
        )}
        {H.createLeftAndRightInputLabel(
          isPublic ? '请输入开户名称' : '请输入开户人姓名',
          (t) => set(() => (bank.bankAccountName = t)),
          isPublic ? '开户名称' : '开户人姓名',
          true,
          bank.bankAccountName,
        )}
        {isPublic &&
          H.createLeftAndRightInputLabel(
            '请输入银行联行号',
            (t) => set(() => (bank.bankChannelNo = t)),
            '银行联行号',
            true,
            bank.bankChannelNo,
          )}
        {H.createLeftAndRightInputLabel(
          '请输入银行卡号',
          (t) => set(() => (bank.bankCardNo = t)),
          '银行卡号',
          true,
          bank.bankCardNo,
          {
            keyboardType: 'number',
          },
        )}
        {H.createLeftAndRightInputLabel(
          '请输入开户行名称',
          (t) => set(() => (bank.bankName = t)),
          '开户行名称',
          true,
          bank.bankName,
        )}
        {H.createLeftAndRightInputLabel(
          '请输入支行名称',
          (t) => set(() => (bank.subBankName = t)),
          '支行名称',
          false,
          bank.subBankName,
        )}
        {!isPublic &&
          H.createLeftAndRightInputLabel(
            '请输入开户身份证',
            (t) => set(() => (bank.bankAccountIdCardNo = t)),
            '开户身份证',
            true,
            bank.bankAccountIdCardNo,
          )}
        {H.createLeftAndRightInputLabel(
          '请输入开户人电话',
          (t) => set(() => (bank.bankAccountPhone = t)),
          '开户人电话',
          true,
          bank.bankAccountPhone,
          {
            keyboardType: 'phone',
            showDivider: false,
          },
        )}
      </>
    );
  }

  buildButtons(context: BuildContext): ReactNode {
    return this.bottomButtons(
      context,
      CommonButtonWidget.buildSaveAndSubmitButton(() => this.onSubmit()),
    );
  }
}
