// The building blocks of the account forms: heading, field labels, bordered-less fields on a
// divider line, the "+86" phone row, text buttons and the agreement line at the bottom.
import type { ReactNode } from 'react';
import { Colors, cssColor } from '../../toolkit/Color';
import { EdgeInsets } from '../../toolkit/EdgeInsets';
import type { FocusNode } from '../../toolkit/FocusNode';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import type { TextEditingController } from '../../toolkit/TextEditingController';
import { CommonDivider } from '../../widgets/CommonDivider';
import { CommonEditTextWidget, type KeyboardType } from '../../widgets/CommonEditTextWidget';
import { CommonText } from '../../widgets/CommonText';
import { CommonTextStyle } from '../../widgets/CommonTextStyle';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Column, flexStyle, Row } from '../../widgets/Layout';
import { SmsCodeButton } from './SmsCodeButton';
import type { SmsCodeController } from './SmsCodeController';

/** Left and right margin of the forms. */
export const FORM_SIDE = 64;
const HINT_COLOR = 0xffbdbdc4;
const LINK_TEXT = '《沃澜VORLAN用户注册协议及隐私政策》';

export const AccountWidgets = {
  heading(text: string): ReactNode {
    return (
      <div role="heading" aria-level={2} style={{ paddingTop: SizeAdapter.h(40) }}>
        <CommonText text={text} fontSize={48} color={Colors.darkText} fontWeight={600} maxLines={1} />
      </div>
    );
  },

  /** A field's label, `top` design units under what is above it. */
  label(text: string, top: number): ReactNode {
    return (
      <div style={{ paddingTop: SizeAdapter.h(top) }}>
        <CommonText text={text} fontSize={28} color={Colors.darkText} maxLines={1} />
      </div>
    );
  },

  field(options: {
    controller: TextEditingController;
    focusNode: FocusNode;
    hintText: string;
    height?: number;
    isPassword?: boolean;
    keyboardType?: KeyboardType;
    readOnly?: boolean;
    showClearButton?: boolean;
  }): ReactNode {
    return (
      <div style={{ flex: 1, minWidth: 0 }}>
        <CommonEditTextWidget
          controller={options.controller}
          focusNode={options.focusNode}
          hintText={options.hintText}
          fillColor={Colors.transparent}
          borderColor={Colors.transparent}
          borderWidth={0}
          borderRadius={0}
          contentPadding={EdgeInsets.zero}
          showClearButton={options.showClearButton ?? true}
          textStyle={CommonTextStyle.setStyle(30, Colors.darkText)}
          hintStyle={CommonTextStyle.setStyle(30, HINT_COLOR)}
          height={options.height ?? 100}
          isPassword={options.isPassword}
          keyboardType={options.keyboardType}
          readOnly={options.readOnly}
        />
      </div>
    );
  },

  /** A row of fields and buttons with the divider line under it. */
  fieldRow(children: ReactNode): ReactNode {
    return (
      <>
        <Row crossAxisAlignment="center">{children}</Row>
        <CommonDivider />
      </>
    );
  },

  /** "+86" and a short vertical separator in front of a phone field. */
  phonePrefix(): ReactNode {
    return (
      <>
        <CommonText text="+86" fontSize={30} color={Colors.darkText} maxLines={1} />
        <div
          style={{
            width: 1,
            height: SizeAdapter.w(32),
            margin: `0 ${SizeAdapter.w(24)}px`,
            background: cssColor(Colors.divider),
            flexShrink: 0,
          }}
        />
      </>
    );
  },

  /**
   * The "手机号码" and "验证码" rows of the forms that an SMS code proves: the phone field behind "+86"
   * and the code field beside the button that sends the code to the typed number.
   */
  phoneAndCodeRows(options: {
    compact: boolean;
    phoneController: TextEditingController;
    phoneFocusNode: FocusNode;
    codeController: TextEditingController;
    codeFocusNode: FocusNode;
    smsCode: SmsCodeController;
    height?: number;
    phoneFixed?: boolean;
  }): ReactNode {
    const fixed = options.phoneFixed ?? false;
    return (
      <>
        {AccountWidgets.label('手机号码', options.compact ? 23 : 93)}
        {AccountWidgets.fieldRow(
          <>
            {AccountWidgets.phonePrefix()}
            {AccountWidgets.field({
              controller: options.phoneController,
              focusNode: options.phoneFocusNode,
              hintText: '请输入手机号',
              keyboardType: 'number',
              height: options.height,
              readOnly: fixed,
              showClearButton: !fixed,
            })}
          </>,
        )}
        {AccountWidgets.label('验证码', 40)}
        {AccountWidgets.fieldRow(
          <>
            {AccountWidgets.field({
              controller: options.codeController,
              focusNode: options.codeFocusNode,
              hintText: '请输入短信验证码',
              keyboardType: 'number',
              height: options.height,
            })}
            <SmsCodeButton
              controller={options.smsCode}
              onTap={() => options.smsCode.onTap(options.phoneController.text)}
            />
          </>,
        )}
      </>
    );
  },

  textButton(content: ReactNode, onTap: () => void): ReactNode {
    return (
      <CustomClickWidget
        onTap={onTap}
        radius={8}
        style={{
          padding: `${SizeAdapter.w(16)}px ${SizeAdapter.w(8)}px`,
          ...flexStyle('row', { crossAxisAlignment: 'center' }),
        }}
      >
        {content}
      </CustomClickWidget>
    );
  },

  /** The agreement line: `prefix` and, under it, the link to the agreement. */
  agreement(prefix: string, onTap: () => void): ReactNode {
    return (
      <Column
        data-agreement=""
        crossAxisAlignment="center"
        style={{
          flexShrink: 0,
          paddingTop: SizeAdapter.h(24),
          paddingBottom: `calc(${SizeAdapter.h(48)}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <CommonText text={prefix} fontSize={24} color={Colors.greyText} maxLines={1} />
        {AccountWidgets.textButton(
          <CommonText text={LINK_TEXT} fontSize={24} color={Colors.theme} maxLines={1} />,
          onTap,
        )}
      </Column>
    );
  },

  /**
   * The page body: the form above the agreement line, which keeps to the bottom of the screen; on
   * a screen too short for both, the line follows the form and both scroll, so it covers nothing.
   */
  body(form: ReactNode, bottom: ReactNode): ReactNode {
    return (
      <div data-account-body="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Column style={{ minHeight: '100%' }}>
          <Column style={{ flex: 1, flexShrink: 0, padding: `0 ${SizeAdapter.w(FORM_SIDE)}px` }}>{form}</Column>
          {bottom}
        </Column>
      </div>
    );
  },
};
