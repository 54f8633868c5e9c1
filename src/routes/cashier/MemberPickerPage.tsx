// "选择会员": a phone or card number typed here logs the member in at the till. It stands in for
// the member list of the members' pages.
import type { ReactNode } from 'react';
import { Colors } from '../../toolkit/Color';
import { EdgeInsets } from '../../toolkit/EdgeInsets';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { TextEditingController } from '../../toolkit/TextEditingController';
import { CommonEditTextWidget } from '../../widgets/CommonEditTextWidget';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column } from '../../widgets/Layout';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { MemberController } from './MemberController';

export class MemberPickerPage extends BaseTitlePage {
  getState(): MemberPickerPageState {
    return new MemberPickerPageState();
  }
}

export class MemberPickerPageState extends BaseTitlePageState<MemberPickerPage> {
  /**
   * Lives on the state, so the typed text outlasts redraws, and the keyboard's done key and the
   * button submit the same value.
   */
  readonly controller = new TextEditingController();

  override buildTitleString(): string {
    return '选择会员';
  }

  /**
   * Blank input is answered here because `MemberController.login` returns silently for an empty
   * number, which would leave the cashier without any reaction.
   */
  submit(): void {
    const text = this.controller.text.trim();
    if (!text) {
      ToastMan.show('请输入会员手机号或卡号');
      return;
    }
    // The controller is looked up at the moment of submitting, so this page depends on one being
    // registered, as the till's main page does while it is open. The callback runs only after a
    // successful login: an unknown number, a status other than normal or a failed request leaves
    // the page open with the text still there for another try.
    void Registry.find(MemberController).login(text, () => {
      // The lookup may finish after the cashier has gone back. Popping then would close whichever
      // page is on top by that time.
      if (this.mounted) this.context.navigator.pop();
    });
  }

  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    return (
      <Column gap={w(40)} style={{ padding: `${w(40)}px ${w(30)}px` }}>
        <CommonEditTextWidget
          controller={this.controller}
          hintText="请输入会员手机号或卡号"
          fillColor={Colors.white}
          borderColor={Colors.white}
          borderWidth={0}
          borderRadius={10}
          contentPadding={EdgeInsets.symmetric(24, 0)}
          showClearButton
          keyboardType="text"
          textInputAction="done"
          onSubmitted={() => this.submit()}
          textStyle={{ fontSize: SizeAdapter.textSize(30) }}
        />
        <CustomClickWidget onTap={() => this.submit()} height={90} radius={45} backgroundColor={Colors.theme}>
          <Center style={{ width: '100%', height: '100%' }}>
            <CommonText medium text="确定" fontSize={32} color={Colors.white} />
          </Center>
        </CustomClickWidget>
      </Column>
    );
  }
}
