// The till's keypad of amounts: "1" to "9", a double-width "0", ".", the delete key and the add key.
import type { ReactNode } from 'react';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column, Row } from '../../widgets/Layout';
import { CashierImage, CashierImages } from './CashierIcons';
import { KeyboradButtonType } from './NoCodeKeypad';

/**
 * Draws the till's amount keypad and reports each tap through `onKey`, holding no amount of its
 * own. Digit and dot keys pass their label as the value, while delete and add pass just their
 * type, so the caller builds and checks the amount. The left column is made of the `ROWS` digits
 * plus a last row with "0" and ".", each built by the local `key` helper. The right column holds
 * the two action keys as tappable widgets with pictures.
 */
const LINE = `1px solid ${cssColor(0xffe7e8ed)}`;
/**
 * The first label of each row also serves as that row's React key, so the first labels have to
 * differ from each other.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * Two flex columns share the width 3 to 1. On the left four rows have flex 1; on the right delete
 * has flex 1 and add flex 3, so delete lines up with the first digit row and add spans the other
 * three.
 */
export function AmountKeypad({ onKey }: { onKey: (type: KeyboradButtonType, value?: string) => void }) {
  const w = SizeAdapter.w;
  // `flex` is the key's share of its row. "0" takes 2 and "." takes 1, so they fill two thirds and
  // one third and line up under the three equal columns above. `minWidth: 0` keeps a wide label
  // from upsetting those shares.
  const key = (label: string, type: KeyboradButtonType, flex = 1): ReactNode => (
    <div key={label} style={{ flex, minWidth: 0, borderRight: LINE, borderBottom: LINE, boxSizing: 'border-box' }}>
      <button
        type="button"
        data-key={label}
        onClick={() => onKey(type, label)}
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
  // `minHeight: 0` lets the keypad shrink to the height its parent has left, rather than holding
  // its content's height. The top line is drawn here because the keys draw just their right and
  // bottom lines.
  return (
    <Row data-amount-keypad="" style={{ flex: 1, minHeight: 0, borderTop: LINE }}>
      <Column style={{ flex: 3, minWidth: 0 }}>
        {ROWS.map((keys) => (
          <Row key={keys[0]} style={{ flex: 1 }}>
            {keys.map((k) => key(k, KeyboradButtonType.number))}
          </Row>
        ))}
        <Row style={{ flex: 1 }}>
          {key('0', KeyboradButtonType.number, 2)}
          {key('.', KeyboradButtonType.dot)}
        </Row>
      </Column>
      <Column style={{ flex: 1, minWidth: 0 }}>
        <div style={{ flex: 1, borderBottom: LINE }}>
          <CustomClickWidget
            onTap={() => onKey(KeyboradButtonType.delete)}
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
            onTap={() => onKey(KeyboradButtonType.ok)}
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
  );
}
