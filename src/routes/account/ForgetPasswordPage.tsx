// Password recovery: a new password for the account whose phone number an SMS code proves. Given a
// phone number (the mine page's user), the field shows it fixed. Nothing on the device changes.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/BuildContext';
import { FocusNode } from '../../toolkit/FocusNode';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { TextEditingController } from '../../toolkit/TextEditingController';
import { CustomTextButtonWidget } from '../../widgets/CustomTextButtonWidget';
import { KeyboardUtil } from '../../widgets/KeyboardUtil';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage } from '../base/BaseTitlePage';
import { AccountFormCheck, type ResetPasswordForm } from '../../api/accountChecks';
import { AccountService, SmsCodeType } from '../../api/account';
import { AccountWidgets } from './AccountWidgets';
import { BaseAccountPageState } from './BaseAccountPageState';
import { SmsCodeController } from './SmsCodeController';

/**
 * Carries the optional phone number to its state, which collects the four fields, has a code sent
 * to the number and submits the reset. The number is passed in once and decides whether the phone
 * field can be edited. Text lives in the controllers, so the code button and the submission both
 * read the same phone text. After a successful reset the page closes itself; after a failed check
 * or request it stays with its fields intact.
 */
export class ForgetPasswordPage extends BaseTitlePage {
  /** `phone`: the logged-in user's number, shown fixed; none (or empty) lets the user type it. */
  constructor(readonly phone: string | null = null) {
    super();
  }

  getState(): ForgetPasswordPageState {
    return new ForgetPasswordPageState();
  }
}

export class ForgetPasswordPageState extends BaseAccountPageState<ForgetPasswordPage> {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly phoneFocusNode = new FocusNode();
  readonly codeFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  readonly confirmPasswordFocusNode = new FocusNode();
  /**
   * The purpose given here must match the form: the code is requested for a password reset, not
   * for a registration.
   */
  readonly smsCode = new SmsCodeController(SmsCodeType.resetPassword, this);

  /** The page was given the phone number: the field is fixed. */
  get isPhoneFixed(): boolean {
    // An omitted or undefined argument has already become null through the constructor's default,
    // so null and the empty text are the two cases left to exclude.
    const phone = this.widget.phone;
    return phone !== null && phone !== '';
  }

  /**
   * Reads the controllers afresh on each access, untrimmed; a caller that checks and sends should
   * keep one result so that both steps see the same values.
   */
  get form(): ResetPasswordForm {
    return {
      phone: this.phoneController.text,
      code: this.codeController.text,
      password: this.passwordController.text,
      confirmPassword: this.confirmPasswordController.text,
    };
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // Writing to the controller, not just to the display, makes the fixed number reach both the
    // code request and the form.
    if (this.isPhoneFixed) this.phoneController.text = this.widget.phone!;
  }

  submitResetPassword(): void {
    const form = this.form;
    // The call is built before the check's result is looked at, but `submitForm` hands it to
    // `request` only when the check returned null. The promise can be dropped because a failed
    // request is caught inside.
    void this.submitForm(AccountFormCheck.checkResetPassword(form), AccountService.resetPwd(form), () => {
      ToastMan.show('密码重置成功');
      this.closePage();
    });
  }

  /**
   * The SMS code controller holds a reference to this state, so it is disposed first, while the
   * state is still intact.
   */
  override dispose(): void {
    this.smsCode.dispose();
    super.dispose();
  }

  private _content(): ReactNode {
    // With the keyboard shown, the heading goes and the gap above the phone label shrinks from 93
    // to 23 units. No height is passed to the fields, so they keep their default of 100.
    const compact = this.isKeyboardShow;
    return (
      <>
        {!compact && AccountWidgets.heading('找回密码')}
        {AccountWidgets.phoneAndCodeRows({
          compact,
          phoneController: this.phoneController,
          phoneFocusNode: this.phoneFocusNode,
          codeController: this.codeController,
          codeFocusNode: this.codeFocusNode,
          smsCode: this.smsCode,
          phoneFixed: this.isPhoneFixed,
        })}
        {AccountWidgets.label('设置密码', 40)}
        {AccountWidgets.fieldRow(
          AccountWidgets.field({
            controller: this.passwordController,
            focusNode: this.passwordFocusNode,
            hintText: '请输入新密码',
            isPassword: true,
          }),
        )}
        {AccountWidgets.fieldRow(
          AccountWidgets.field({
            controller: this.confirmPasswordController,
            focusNode: this.confirmPasswordFocusNode,
            hintText: '请确认密码',
            isPassword: true,
          }),
        )}
        <div style={{ paddingTop: SizeAdapter.h(83), paddingBottom: SizeAdapter.h(60) }}>
          <CustomTextButtonWidget
            text="确定"
            onPressed={() => {
              // Hidden before submitting, so the keyboard is dismissed even when a check fails and
              // the page stays.
              KeyboardUtil.hide();
              this.submitResetPassword();
            }}
          />
        </div>
      </>
    );
  }

  override buildContentWidget(_context: BuildContext): ReactNode {
    // This page has no agreement line, so the bottom slot is empty.
    return AccountWidgets.body(this._content(), null);
  }
}
