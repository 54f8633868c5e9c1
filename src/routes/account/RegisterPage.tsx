// Registration: a mainland mobile number proved by an SMS code, the legal name and a password.
// The page closes after a successful registration, back to the login page; nothing is stored.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors } from '../../toolkit/Color';
import { FocusNode } from '../../toolkit/FocusNode';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { TextEditingController } from '../../toolkit/TextEditingController';
import { CommonText } from '../../widgets/CommonText';
import { CustomTextButtonWidget } from '../../widgets/CustomTextButtonWidget';
import { KeyboardUtil } from '../../widgets/KeyboardUtil';
import { Row } from '../../widgets/Layout';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage } from '../base/BaseTitlePage';
import { AccountFormCheck, type RegisterForm } from '../../api/accountChecks';
import { AccountService, SmsCodeType } from '../../api/account';
import { AccountWidgets } from './AccountWidgets';
import { BaseAccountPageState } from './BaseAccountPageState';
import { SmsCodeController } from './SmsCodeController';
import { UserAgreementPage } from './UserAgreementPage';

/**
 * Shows the registration form through a state that owns five text controllers, five focus nodes
 * and the SMS-code controller. The form getter gathers the typed values, submitRegister checks and
 * sends them, and success closes the page. The SMS-code controller runs beside this path with its
 * own request and countdown, and has to be disposed with the state.
 */
export class RegisterPage extends BaseTitlePage {
  getState(): RegisterPageState {
    return new RegisterPageState();
  }
}

export class RegisterPageState extends BaseAccountPageState<RegisterPage> {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly phoneFocusNode = new FocusNode();
  readonly codeFocusNode = new FocusNode();
  readonly nameFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  readonly confirmPasswordFocusNode = new FocusNode();
  /**
   * The state passes itself as the loading hooks, so the code request shows and hides this page's
   * own loading overlay. The controller may hold a running interval, which is why dispose below
   * must release it.
   */
  readonly smsCode = new SmsCodeController(SmsCodeType.register, this);

  /**
   * Used to drop the focus before leaving the page. A new field's node has to be listed here, or
   * it could keep the focus.
   */
  private get _focusNodes(): FocusNode[] {
    return [
      this.phoneFocusNode,
      this.codeFocusNode,
      this.nameFocusNode,
      this.passwordFocusNode,
      this.confirmPasswordFocusNode,
    ];
  }

  /**
   * Builds a new snapshot on each read, with the text exactly as typed: nothing is trimmed, so a
   * name with spaces around it keeps them.
   */
  get form(): RegisterForm {
    return {
      phone: this.phoneController.text,
      code: this.codeController.text,
      name: this.nameController.text,
      password: this.passwordController.text,
      confirmPassword: this.confirmPasswordController.text,
    };
  }

  submitRegister(): void {
    // Read once, so the values that pass the check are the same ones that go into the request.
    const form = this.form;
    // The callback runs on success only. After a refused check or a failed request the page stays
    // open with its fields filled, so the user can correct them.
    void this.submitForm(AccountFormCheck.checkRegister(form), AccountService.register(form), () => {
      ToastMan.show('注册成功');
      this.closePage();
    });
  }

  private _unfocusAll(): void {
    for (const node of this._focusNodes) node.unfocus();
  }

  /**
   * An arrow property keeps `this` when the handler is passed on as a bare function. Closing the
   * page is enough to get back, because the login page lies beneath it.
   */
  private _backToLogin = (): void => {
    this._unfocusAll();
    this.closePage();
  };

  private _openAgreement = (): void => {
    this._unfocusAll();
    void this.context.navigator.push(new UserAgreementPage());
  };

  override dispose(): void {
    // Stops the countdown and also marks the controller as disposed, so a reply that comes later
    // cannot start a new interval. Without this call the interval would go on ticking after the
    // page has closed.
    this.smsCode.dispose();
    super.dispose();
  }

  private _content(): ReactNode {
    const compact = this.isKeyboardShow;
    // One height is shared by the rows, so they shrink together: from 100 to 80 units when the
    // keyboard is shown. The heading also goes, and the gap above the button falls from 83 to 60.
    const fieldHeight = compact ? 80 : 100;
    return (
      <>
        {!compact && AccountWidgets.heading('注册账号')}
        {AccountWidgets.phoneAndCodeRows({
          compact,
          phoneController: this.phoneController,
          phoneFocusNode: this.phoneFocusNode,
          codeController: this.codeController,
          codeFocusNode: this.codeFocusNode,
          smsCode: this.smsCode,
          height: fieldHeight,
        })}
        {AccountWidgets.label('真实姓名', 40)}
        {AccountWidgets.fieldRow(
          AccountWidgets.field({
            controller: this.nameController,
            focusNode: this.nameFocusNode,
            hintText: '请输入真实姓名',
            height: fieldHeight,
          }),
        )}
        {AccountWidgets.label('设置密码', 40)}
        {AccountWidgets.fieldRow(
          AccountWidgets.field({
            controller: this.passwordController,
            focusNode: this.passwordFocusNode,
            hintText: '请输入密码',
            isPassword: true,
            height: fieldHeight,
          }),
        )}
        {AccountWidgets.fieldRow(
          AccountWidgets.field({
            controller: this.confirmPasswordController,
            focusNode: this.confirmPasswordFocusNode,
            hintText: '请确认密码',
            isPassword: true,
            height: fieldHeight,
          }),
        )}
        <div style={{ paddingTop: SizeAdapter.h(compact ? 60 : 83) }}>
          <CustomTextButtonWidget
            text="确定"
            onPressed={() => {
              // The keyboard is dismissed before the form is read and checked, so it goes even
              // when the check refuses the form.
              KeyboardUtil.hide();
              this.submitRegister();
            }}
          />
        </div>
        <Row mainAxisAlignment="center" style={{ paddingTop: SizeAdapter.h(20) }}>
          {AccountWidgets.textButton(
            <CommonText text="使用已有账号登录" fontSize={26} color={Colors.theme} maxLines={1} />,
            this._backToLogin,
          )}
        </Row>
      </>
    );
  }

  /**
   * The form and the agreement line go to the body as separate parts, so the line stays the same
   * in both layouts.
   */
  override buildContentWidget(_context: BuildContext): ReactNode {
    return AccountWidgets.body(this._content(), AccountWidgets.agreement('注册代表您已同意', this._openAgreement));
  }
}
