// The tab "无码商品": an amount typed on the keypad becomes a no-code cart line.
import type { ReactNode } from 'react';
import { Colors, cssColor } from '../../toolkit/Color';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { Column, Row } from '../../widgets/Layout';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseNoTitlePage, BaseNoTitlePageState } from '../base/BaseNoTitlePage';
import { AmountKeypad } from './AmountKeypad';
import { GoodsCommonHandler } from './GoodsCommonHandler';
import { applyAmountKey, KeyboradButtonType, readAmount } from './NoCodeKeypad';
import { ShopCartController } from './ShopCartController';

export class NoCodeGoodsPage extends BaseNoTitlePage {
  getState(): NoCodeGoodsPageState {
    return new NoCodeGoodsPageState();
  }
}

export class NoCodeGoodsPageState extends BaseNoTitlePageState<NoCodeGoodsPage> {
  /** The typed amount; empty when nothing is typed. */
  text = '';

  override isSafeAreaTop(): boolean {
    // The till's title bar above keeps the status bar clear already.
    return false;
  }

  override customContentBackgroundColor() {
    return Colors.white;
  }

  /**
   * The add key reads the text through readAmount and, when that refuses, leaves it as typed so
   * the cashier can go on; the other keys replace it with what applyAmountKey returns. Typing 1, 2
   * and the point gives "12.", which the add key turns into a line of 12 and an empty text.
   */
  onClicked(type: KeyboradButtonType, value?: string): void {
    if (type === KeyboradButtonType.ok) {
      const reading = readAmount(this.text);
      if (!reading.ok) {
        ToastMan.show(reading.message);
        // Returns before the refresh, since a refused amount changes nothing on screen.
        return;
      }
      Registry.find(ShopCartController).add(GoodsCommonHandler.createNoCodeGoodsBean(reading.amount));
      // Cleared only after the line is in the cart, so that the next digit starts a new amount; a
      // "12" left standing would become "125" on the next 5.
      this.text = '';
    } else {
      // A refused key gives back the same text, so the refresh below then draws what was already
      // there.
      this.text = applyAmountKey(this.text, type, value);
    }
    this.onRefreshState();
  }

  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    return (
      <Column data-no-code-page="" style={{ flex: 1, minHeight: 0 }}>
        <Row
          mainAxisAlignment="end"
          crossAxisAlignment="center"
          style={{
            height: w(250),
            flexShrink: 0,
            padding: `0 ${w(40)}px`,
            background: cssColor(Colors.pageBackground),
          }}
        >
          <span
            data-amount=""
            style={{ fontSize: SizeAdapter.textSize(80), fontWeight: 500, color: cssColor(Colors.darkText) }}
          >
            {this.text}
          </span>
        </Row>
        <AmountKeypad onKey={(type, value) => this.onClicked(type, value)} />
      </Column>
    );
  }
}
