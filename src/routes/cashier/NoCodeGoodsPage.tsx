// The tab "无码商品": an amount typed on the keypad becomes a no-code cart line.
import type { ReactNode } from 'react';
import { Colors, cssColor } from '../../toolkit/Color';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column, Row } from '../../widgets/Layout';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseNoTitlePage, BaseNoTitlePageState } from '../base/BaseNoTitlePage';
import { CashierImage, CashierImages } from './CashierIcons';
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

  onClicked(type: KeyboradButtonType, value?: string): void {
    if (type === KeyboradButtonType.ok) {
      const reading = readAmount(this.text);
      if (!reading.ok) {
        ToastMan.show(reading.message);
        return;
      }
      Registry.find(ShopCartController).add(GoodsCommonHandler.createNoCodeGoodsBean(reading.amount));
      this.text = '';
    } else {
      this.text = applyAmountKey(this.text, type, value);
    }
    this.onRefreshState();
  }

  private _key(label: string, type: KeyboradButtonType, flex = 1): ReactNode {
    const border = `1px solid ${cssColor(0xffe7e8ed)}`;
    return (
      <div
        key={label}
        style={{ flex, minWidth: 0, borderRight: border, borderBottom: border, boxSizing: 'border-box' }}
      >
        <button
          type="button"
          data-key={label}
          onClick={() => this.onClicked(type, label)}
          style={{
            width: '100%',
            height: '100%',
            border: 'none',
            background: '#fff',
            fontSize: SizeAdapter.textSize(48),
            fontWeight: 500,
            color: cssColor(Colors.darkText),
            padding: 0,
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {label}
        </button>
      </div>
    );
  }

  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    const rows = [
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
    ];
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
        <Row style={{ flex: 1, minHeight: 0, borderTop: `1px solid ${cssColor(0xffe7e8ed)}` }}>
          <Column style={{ flex: 3, minWidth: 0 }}>
            {rows.map((keys) => (
              <Row key={keys[0]} style={{ flex: 1 }}>
                {keys.map((k) => this._key(k, KeyboradButtonType.number))}
              </Row>
            ))}
            <Row style={{ flex: 1 }}>
              {this._key('0', KeyboradButtonType.number, 2)}
              {this._key('.', KeyboradButtonType.dot)}
            </Row>
          </Column>
          <Column style={{ flex: 1, minWidth: 0 }}>
            <div style={{ flex: 1, borderBottom: `1px solid ${cssColor(0xffe7e8ed)}` }}>
              <CustomClickWidget
                onTap={() => this.onClicked(KeyboradButtonType.delete)}
                radius={0}
                style={{ width: '100%', height: '100%' }}
                ariaLabel="删除"
              >
                <Center style={{ width: '100%', height: '100%' }}>
                  <CashierImage path={CashierImages.delLeftArrow} width={w(56)} />
                </Center>
              </CustomClickWidget>
            </div>
            <div style={{ flex: 3 }}>
              <CustomClickWidget
                onTap={() => this.onClicked(KeyboradButtonType.ok)}
                radius={0}
                backgroundColor={Colors.theme}
                style={{ width: '100%', height: '100%' }}
                ariaLabel="添加"
              >
                <Center style={{ width: '100%', height: '100%' }}>
                  <svg width={w(64)} height={w(64)} viewBox="0 0 24 24" aria-hidden="true">
                    <path d="M4 12h16M12 4v16" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
                  </svg>
                </Center>
              </CustomClickWidget>
            </div>
          </Column>
        </Row>
      </Column>
    );
  }
}
