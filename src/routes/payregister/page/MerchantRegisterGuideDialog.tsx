// The choice of how to register: "企业资质" (the enterprise wizard) or "小微商户" (the micro-merchant
// wizard). A wizard that ends in "success" closes the dialog with it; the close icon gives null.
import type { ReactNode } from 'react';
import { log2Console } from '../../../common/LogUtil';
import { Colors, cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { CustomClickWidget } from '../../../widgets/CustomClickWidget';
import { CancelIcon } from '../../../widgets/Icons';
import { Center, Column, Row } from '../../../widgets/Layout';
import { BaseCenterDialog, BaseCenterDialogState } from '../../base/BaseCenterDialog';
import { REGISTER_SUCCESS } from './PayRegisterSettings';
import { RegisterAssets, RegisterIcon } from '../widget/PayRegisterIcons';
import { openEnterpriseHomePage } from './enterprise/EnterpriseWizardEntry';
import { openPersonalHomePage } from './personal/PersonalWizardEntry';
import { RegisterButton } from '../widget/CommonButtonWidget';

/**
 * A tap on a card stores its index in currentIndex, and the apply button opens the wizard
 * belonging to that index. The outcome reaches the opener through onResult: null from the close
 * icon, or REGISTER_SUCCESS once a wizard has ended with it. In both cases the dialog is popped
 * before onResult is called. A wizard left with another result reports nothing and leaves the
 * dialog open with its choice intact.
 */
const w = SizeAdapter.w;
const ts = SizeAdapter.textSize;

/**
 * These values tie the cards to currentIndex and to the wizard picked in onApply, so the three
 * must use the same constants.
 */
export const GuideChoice = { enterprise: 1, personal: 2 } as const;

/**
 * The cards are drawn in this order. The index also serves as the React key, so it must differ
 * from card to card.
 */
const CARDS = [
  { index: GuideChoice.enterprise, icon: RegisterAssets.enterprise, title: '企业资质', subtitle: '有营业执照的商户' },
  { index: GuideChoice.personal, icon: RegisterAssets.personal, title: '小微商户', subtitle: '无营业执照的商户' },
] as const;

export class MerchantRegisterGuideDialog extends BaseCenterDialog {
  /**
   * The code here calls onResult from the close icon and after a successful wizard;
   * dismissOnTouchOutside is simply handed to the base dialog.
   */
  constructor(
    dismissOnTouchOutside: boolean | null,
    readonly onResult: (result: string | null) => void,
  ) {
    super(dismissOnTouchOutside);
  }

  buildState(): MerchantRegisterGuideDialogState {
    return new MerchantRegisterGuideDialogState();
  }
}

export class MerchantRegisterGuideDialogState extends BaseCenterDialogState<MerchantRegisterGuideDialog> {
  /**
   * Starting on the enterprise card means the apply button has a choice from the outset. The
   * number annotation is needed: GuideChoice is declared as const, so the field would otherwise
   * have the literal type 1 and choose() could not assign to it.
   */
  currentIndex: number = GuideChoice.enterprise;

  override dialogRadius(): number {
    return 20;
  }

  /**
   * Only marks the card; no wizard opens until the apply button is tapped. Choosing the current
   * card again just redraws the same view.
   */
  choose(index: number): void {
    this.currentIndex = index;
    this.onRefreshState();
  }

  /**
   * Pops first, so that a callback which pops in its turn removes the page underneath and not this
   * dialog.
   */
  onClose(): void {
    this.context.navigator.pop();
    this.widget.onResult(null);
  }

  /**
   * The dialog stays on the stack while the wizard is open, so a user who backs out returns to the
   * same choice and can apply again or pick the other card.
   */
  async onApply(): Promise<void> {
    log2Console(`申请开通 >>> currentIndex = ${this.currentIndex}`);
    // Any index other than personal leads to the enterprise wizard, so a third card would need its
    // own branch here.
    const open = this.currentIndex === GuideChoice.personal ? openPersonalHomePage : openEnterpriseHomePage;
    const result = await open(this.context);
    // The wizard may be open for a long time. If the dialog has been removed meanwhile, a pop
    // would take away some other page, so an unmounted dialog does nothing, even on success.
    if (result !== REGISTER_SUCCESS || !this.mounted) return;
    this.context.navigator.pop();
    this.widget.onResult(REGISTER_SUCCESS);
  }

  /**
   * The column is positioned so that the close icon can sit in its top right corner outside the
   * flow. The flexible spacer after the cards takes up the remaining height and pushes the apply
   * button to the bottom.
   */
  buildChildWidget(): ReactNode {
    return (
      <Column
        data-guide-dialog=""
        crossAxisAlignment="center"
        style={{ position: 'relative', width: w(650), height: w(800), boxSizing: 'border-box' }}
      >
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <CustomClickWidget onTap={() => this.onClose()} width={100} height={100} radius={50} ariaLabel="关闭">
            <Center style={{ width: '100%', height: '100%' }}>
              <CancelIcon size={w(36)} color={0xff999999} />
            </Center>
          </CustomClickWidget>
        </div>
        <div style={{ height: w(90) }} />
        <span style={{ fontSize: ts(34), fontWeight: 500, color: cssColor(Colors.darkText) }}>
          请根据商户类型选择开通方式
        </span>
        <div style={{ height: w(60) }} />
        {CARDS.map((card) => {
          // Decides the border, the data-chosen mark and the corner badge together, so they can't
          // disagree. The chosen border is at least 1 pixel wide: if w(2) comes to 0.8 on a small
          // screen, 1 is used, while 1.5 is kept.
          const chosen = this.currentIndex === card.index;
          return (
            <div key={card.index} style={{ marginBottom: w(40) }}>
              <CustomClickWidget
                onTap={() => this.choose(card.index)}
                width={500}
                height={178}
                radius={16}
                backgroundColor={Colors.white}
                borderColor={chosen ? Colors.theme : 0xffeaeaea}
                borderWidth={chosen ? Math.max(1, w(2)) : 1}
                ariaLabel={card.title}
              >
                <Row
                  data-guide-card={card.title}
                  data-chosen={chosen ? 'on' : 'off'}
                  crossAxisAlignment="center"
                  style={{
                    position: 'relative',
                    width: '100%',
                    height: '100%',
                    padding: `0 ${w(40)}px`,
                    boxSizing: 'border-box',
                  }}
                >
                  <RegisterIcon path={card.icon} width={w(80)} height={w(80)} />
                  <div style={{ width: w(30) }} />
                  <Column>
                    <span style={{ fontSize: ts(32), fontWeight: 500, color: cssColor(Colors.darkText) }}>
                      {card.title}
                    </span>
                    <div style={{ height: w(12) }} />
                    <span style={{ fontSize: ts(26), color: cssColor(0xff8b8989) }}>{card.subtitle}</span>
                  </Column>
                  {chosen && (
                    <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
                      <RegisterIcon path={RegisterAssets.cardChecked} width={w(48)} height={w(48)} />
                    </div>
                  )}
                </Row>
              </CustomClickWidget>
            </div>
          );
        })}
        <div style={{ flex: 1 }} />
        <RegisterButton text="申请开通" onTap={() => void this.onApply()} width={500} height={88} fontSize={32} />
        <div style={{ height: w(60) }} />
      </Column>
    );
  }
}
