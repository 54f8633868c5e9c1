// What the two pages of the phone number change share: the phone and code fields, the SMS-code
// button with its own countdown, the compact layout while the keyboard is shown and the bottom button.
import type { ReactNode } from 'react';
import { SmsCodeType } from '../../api/account';
import { AccountWidgets } from '../account/AccountWidgets';
import { BaseAccountPageState } from '../account/BaseAccountPageState';
import { SmsCodeButton } from '../account/SmsCodeButton';
import { SmsCodeController } from '../account/SmsCodeController';
import type { BaseTitlePage } from '../base/BaseTitlePage';
import { Colors } from '../../toolkit/Color';
import { FocusNode } from '../../toolkit/FocusNode';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { TextEditingController } from '../../toolkit/TextEditingController';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center } from '../../widgets/Layout';
import { KeyboardUtil } from '../../widgets/KeyboardUtil';
import { ToastMan } from '../../widgets/ToastMan';

/**
 * Both steps show `phoneEmpty` when a code is asked for without a number. `newPhoneEmpty` appears
 * when step two is submitted without one.
 */
export const PhoneChangeTexts = {
  title: '修改手机号',
  phoneEmpty: '手机号码不能为空',
  newPhoneEmpty: '手机号不能为空',
  codeEmpty: '验证码不能为空',
  changed: '手机号修改成功',
} as const;

/**
 * A subclass supplies only whether the number is fixed, the button's text and what a submit does.
 * Layout, code request and clean-up stay here, so a change in this class reaches both steps.
 */
export abstract class ModifyUserPhoneFormState<W extends BaseTitlePage> extends BaseAccountPageState<W> {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly phoneFocusNode = new FocusNode();
  readonly codeFocusNode = new FocusNode();
  /**
   * Each page state makes its own controller, so step two does not inherit step one's. Both ask
   * for codes of the same type, `changePhone`.
   */
  readonly smsCode = new SmsCodeController(SmsCodeType.changePhone, this);

  /** Step one shows the current number, fixed. */
  abstract get isPhoneFixed(): boolean;
  abstract get buttonText(): string;
  /**
   * Called on each tap of the bottom button with nothing checked beforehand, so the subclass has
   * to reject empty fields itself. It returns nothing to wait for, so asynchronous work must
   * handle its own failures.
   */
  abstract onSubmit(): void;

  override buildTitleString(): string {
    return PhoneChangeTexts.title;
  }

  /**
   * Reads the field, not the page's argument, so it serves both steps: step one has filled the
   * field with the current number, step two holds what was typed. Only an empty field is stopped
   * here; the format is not checked.
   */
  requestCode(): void {
    const phone = this.phoneController.text;
    if (phone === '') {
      ToastMan.show(PhoneChangeTexts.phoneEmpty);
      return;
    }
    this.smsCode.onTap(phone);
  }

  override dispose(): void {
    // Released before the base state, because the controller was handed this state when it was
    // made.
    this.smsCode.dispose();
    super.dispose();
  }

  override buildContentWidget(): ReactNode {
    // With the keyboard up the heading goes and the first label's top value drops from 93 to 23,
    // which leaves room for both fields.
    const compact = this.isKeyboardShow;
    const fixed = this.isPhoneFixed;
    const form = (
      <>
        {!compact && AccountWidgets.heading(PhoneChangeTexts.title)}
        {AccountWidgets.label('当前绑定手机号', compact ? 23 : 93)}
        {AccountWidgets.fieldRow(
          AccountWidgets.field({
            controller: this.phoneController,
            focusNode: this.phoneFocusNode,
            hintText: '请输入手机号',
            keyboardType: 'number',
            readOnly: fixed,
            showClearButton: !fixed,
          }),
        )}
        {AccountWidgets.label('验证码', 23)}
        {AccountWidgets.fieldRow(
          <>
            {AccountWidgets.field({
              controller: this.codeController,
              focusNode: this.codeFocusNode,
              hintText: '请输入短信验证码',
              keyboardType: 'number',
            })}
            <SmsCodeButton controller={this.smsCode} onTap={() => this.requestCode()} />
          </>,
        )}
      </>
    );
    const bottom = (
      <Center
        style={{
          flexShrink: 0,
          paddingTop: SizeAdapter.w(26),
          paddingBottom: `calc(${SizeAdapter.w(60)}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <CustomClickWidget
          onTap={() => {
            // Hidden before the submit, so the keyboard also goes away when the submit stops at an
            // empty field and only shows a toast.
            KeyboardUtil.hide();
            this.onSubmit();
          }}
          radius={34}
          width={412}
          height={68}
          backgroundColor={Colors.theme}
        >
          <Center style={{ height: '100%' }}>
            <CommonText text={this.buttonText} fontSize={28} color={Colors.white} maxLines={1} />
          </Center>
        </CustomClickWidget>
      </Center>
    );
    return AccountWidgets.body(form, bottom);
  }
}
