// The login page: account and password; a successful login keeps the user's part of the session
// and opens the shop list above this page.
import type { ReactNode } from 'react';
import { log2Console, textOf } from '../../common/LogUtil';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { Session } from '../../common/Session';
import type { LoginModel } from '../../models/LoginModel';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors } from '../../toolkit/Color';
import { FocusNode } from '../../toolkit/FocusNode';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { TextEditingController } from '../../toolkit/TextEditingController';
import { AssetImage } from '../../widgets/AssetImage';
import { CommonText } from '../../widgets/CommonText';
import { CustomTextButtonWidget } from '../../widgets/CustomTextButtonWidget';
import { KeyboardUtil } from '../../widgets/KeyboardUtil';
import { Row } from '../../widgets/Layout';
import { BaseTitlePage } from '../base/BaseTitlePage';
import { ShopPages } from '../shop/ShopPages';
import { AccountFormCheck } from '../../api/accountChecks';
import { AccountService } from '../../api/account';
import { AccountWidgets } from './AccountWidgets';
import { BaseAccountPageState } from './BaseAccountPageState';
import { ForgetPasswordPage } from './ForgetPasswordPage';
import { RegisterPage } from './RegisterPage';
import { UserAgreementPage } from './UserAgreementPage';

/**
 * Shows the login form from a page object that does no more than supply a fresh state. The state
 * owns the two text controllers and their focus nodes. Once the build finishes it fills in the
 * remembered account and picks the field to focus. A tap on the login button reads both
 * controllers and hands the check, the request and the success step to submitForm. Each link on
 * the page drops the focus before it pushes its own page.
 */
export class LoginPage extends BaseTitlePage {
  getState(): LoginPageState {
    return new LoginPageState();
  }
}

/**
 * The typed text lives in controllers that last as long as this state, so createContent can run
 * again when the keyboard opens or closes without losing input.
 */
export class LoginPageState extends BaseAccountPageState<LoginPage> {
  readonly accountController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly accountFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();

  /**
   * Works as a pair with onWillPop, which refuses the back key. Changing one without the other
   * would make the two ways back disagree.
   */
  override isHideBack(): boolean {
    return true;
  }

  /** The system back key does nothing here. */
  override onWillPop(): boolean {
    return false;
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    const lastAccount = SpUtil.instance.getString(SpKeys.lastLoginUserAccount);
    // Null and an empty string both count as no remembered account. With a stored account the
    // field is filled and the cursor goes straight to the password; without one it starts in the
    // account field.
    if (lastAccount !== null && lastAccount !== '') {
      this.accountController.text = lastAccount;
      this.passwordFocusNode.requestFocus();
    } else {
      this.accountFocusNode.requestFocus();
    }
  }

  submitLogin(): void {
    // Both values are read once, so the account that is checked, sent and saved is the same even
    // if the field is edited while the request is under way.
    const account = this.accountController.text;
    const password = this.passwordController.text;
    // The arguments are evaluated before submitForm starts, so the request object is built even
    // for input that the check refuses. The callback is the success step, and the returned promise
    // is not used here.
    void this.submitForm(
      AccountFormCheck.checkLogin(account, password),
      AccountService.login(account, password),
      (loginModel) => {
        log2Console(`loginModel = ${textOf(loginModel.toJson())}`);
        this.saveUserInfo(loginModel, account);
        // The reply may come when this route is no longer the active one. The session is kept
        // either way, but the shop list is then not pushed over another page. A missing route
        // counts as not active.
        if (this.context.route?.isActive) void this.context.navigator.push(ShopPages.shopList());
      },
    );
  }

  /** Keeps the user's part of the session; the token goes to protected storage only. */
  saveUserInfo(loginModel: LoginModel, account: string): void {
    void Session.signIn(loginModel, account);
  }

  /**
   * Must cover each focus node of the page; a field added later needs its node here too.
   */
  private _unfocusAll(): void {
    this.accountFocusNode.unfocus();
    this.passwordFocusNode.unfocus();
  }

  /**
   * An arrow property, because it is passed on as a bare function and must keep its `this`. The
   * other two link handlers are written this way for the same reason.
   */
  private _openForgetPassword = (): void => {
    this._unfocusAll();
    void this.context.navigator.push(new ForgetPasswordPage());
  };

  private _openRegister = (): void => {
    this._unfocusAll();
    void this.context.navigator.push(new RegisterPage());
  };

  private _openAgreement = (): void => {
    KeyboardUtil.hide();
    this._unfocusAll();
    void this.context.navigator.push(new UserAgreementPage());
  };

  createContent(): ReactNode {
    // With the keyboard shown the logo row is left out and the gap above the account label falls
    // from 80 to 40 units, so the form moves up. The heading stays in both layouts.
    const compact = this.isKeyboardShow;
    return (
      <>
        {!compact && (
          <Row mainAxisAlignment="center" style={{ paddingTop: SizeAdapter.h(130) }}>
            <AssetImage path="images/icon_logo_blue.png" width={SizeAdapter.w(80)} height={SizeAdapter.w(80)} />
          </Row>
        )}
        {AccountWidgets.heading('请先登录账户')}
        {AccountWidgets.label('登录账号', compact ? 40 : 80)}
        {AccountWidgets.fieldRow(
          AccountWidgets.field({
            controller: this.accountController,
            focusNode: this.accountFocusNode,
            hintText: '请输入登录账号',
          }),
        )}
        {AccountWidgets.label('密码', 40)}
        {AccountWidgets.fieldRow(
          AccountWidgets.field({
            controller: this.passwordController,
            focusNode: this.passwordFocusNode,
            hintText: '请输入密码',
            isPassword: true,
          }),
        )}
        <div style={{ paddingTop: SizeAdapter.h(83) }}>
          <CustomTextButtonWidget
            text="登录"
            onPressed={() => {
              // The keyboard goes first, whether or not the check then accepts the form.
              KeyboardUtil.hide();
              this.submitLogin();
            }}
          />
        </div>
        <Row mainAxisAlignment="spaceBetween" crossAxisAlignment="center" style={{ paddingTop: SizeAdapter.h(20) }}>
          {AccountWidgets.textButton(
            <CommonText text="忘记密码" fontSize={26} color={Colors.greyText} maxLines={1} />,
            this._openForgetPassword,
          )}
          {AccountWidgets.textButton(
            <Row style={{ whiteSpace: 'nowrap' }}>
              <CommonText text="还没账号？" fontSize={26} color={Colors.greyText} maxLines={1} />
              <CommonText text="立即注册" fontSize={26} color={Colors.theme} maxLines={1} />
            </Row>,
            this._openRegister,
          )}
        </Row>
      </>
    );
  }

  /**
   * Handed to AccountWidgets.body separately from the form, so the agreement line is not part of
   * the content that createContent rearranges for the keyboard.
   */
  createBottomWidget(): ReactNode {
    return AccountWidgets.agreement('登录代表您已同意', this._openAgreement);
  }

  buildMainWidget(): ReactNode {
    return AccountWidgets.body(this.createContent(), this.createBottomWidget());
  }

  override buildContentWidget(_context: BuildContext): ReactNode {
    return this.buildMainWidget();
  }
}
