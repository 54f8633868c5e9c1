import type { ReactElement } from 'react';
import { cssColor, type ColorValue } from '../toolkit/Color';
import { SizeAdapter, useSizeAdapter } from '../toolkit/SizeAdapter';
import { NumberUtil } from '../utils/NumberUtil';

/** The half-width yen sign (U+00A5) shown before amounts. */
export const RMB_SYMBOL = '\u00A5';

export interface AmountTextProps {
  /** The amount; no amount shows 0.00. */
  amount: number | null | undefined;
  amountColor: ColorValue;
  /** Font size of the figures, in design units. */
  amountSize: number;
  symbolColor: ColorValue;
  /** Font size of the sign, in design units. */
  symbolSize: number;
  /** Weight of the sign; regular (400) by default. The figures are always 500. */
  symbolFontWeight?: number;
}

/** The text of an amount: two decimals, cut and never rounded; "0.00" for no amount. */
export function amountTextOf(amount: number | null | undefined): string {
  return NumberUtil.formatDoubleNumber(amount, 2, true) ?? '0.00';
}

/** An amount with a leading yen sign, as one run of text: "¥" then the figures, no space, no separators. */
export function AmountText({
  amount,
  amountColor,
  amountSize,
  symbolColor,
  symbolSize,
  symbolFontWeight = 400,
}: AmountTextProps): ReactElement {
  useSizeAdapter();
  return (
    <span style={{ whiteSpace: 'nowrap' }}>
      <span
        style={{
          color: cssColor(symbolColor),
          fontSize: SizeAdapter.textSize(symbolSize),
          fontWeight: symbolFontWeight,
        }}
      >
        {RMB_SYMBOL}
      </span>
      <span style={{ color: cssColor(amountColor), fontSize: SizeAdapter.textSize(amountSize), fontWeight: 500 }}>
        {amountTextOf(amount)}
      </span>
    </span>
  );
}

/** The builder form: the same view from positional arguments. */
AmountText.buildWithRmbSymbol = function buildWithRmbSymbol(
  amount: number | null | undefined,
  amountColor: ColorValue,
  amountSize: number,
  symbolColor: ColorValue,
  symbolSize: number,
  options?: { symbolFontWeight?: number },
): ReactElement {
  return (
    <AmountText
      amount={amount}
      amountColor={amountColor}
      amountSize={amountSize}
      symbolColor={symbolColor}
      symbolSize={symbolSize}
      symbolFontWeight={options?.symbolFontWeight}
    />
  );
};
