// The input filter of money, price, quantity, discount and code fields: an edit goes through only
// if the result is digits with at most one decimal point, within the integer and decimal limits.
// No sign and no exponent: such fields never take "-5" or "1e5".
import { collapsedSelection, type TextEditingValue, type TextInputFormatter } from '../toolkit/TextEditingController';

const PLAIN_NUMBER = /^(?:\d+\.?\d*|\.\d+)$/;

export class XNumberTextInputFormatter implements TextInputFormatter {
  constructor(
    /** Most characters before the decimal point (the whole text when there is none). */
    readonly maxIntegerLength: number,
    /** Most characters after the decimal point. */
    readonly maxDecimalLength: number,
    /** A decimal point may be typed. */
    readonly isAllowDecimal: boolean,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const raw = newValue.text;
    const leading = raw.length - raw.trimStart().length;
    let text = raw.trim();
    // Blanks trimmed before the cursor move it left with the text.
    let cursor = Math.max(0, newValue.selection.end - leading);

    if (this.isAllowDecimal) {
      if (text === '.') {
        text = '0.';
        cursor++;
      } else if (text !== '' && this._isToDoubleError(text)) {
        return this._oldTextEditingValue(oldValue);
      }
      const point = text.indexOf('.');
      if (point >= 0) {
        const intPart = text.slice(0, point);
        const decPart = text.slice(point + 1);
        if (intPart === '') {
          text = `0.${decPart}`;
          cursor++;
        } else if (intPart.length > this.maxIntegerLength) {
          return this._oldTextEditingValue(oldValue);
        }
        if (decPart.length > this.maxDecimalLength) return this._oldTextEditingValue(oldValue);
      } else if (text.length > this.maxIntegerLength) {
        return this._oldTextEditingValue(oldValue);
      }
    } else {
      if (text.includes('.')) return this._oldTextEditingValue(oldValue);
      if (text !== '' && this._isToDoubleError(text)) return this._oldTextEditingValue(oldValue);
      if (text.length > this.maxIntegerLength) return this._oldTextEditingValue(oldValue);
    }
    return { text, selection: collapsedSelection(Math.min(cursor, text.length)) };
  }

  /** True when `text` is not a plain number: digits with at most one decimal point. */
  _isToDoubleError(text: string): boolean {
    return !PLAIN_NUMBER.test(text);
  }

  /** The value before the edit, with the cursor collapsed at the end of its selection. */
  _oldTextEditingValue(oldValue: TextEditingValue): TextEditingValue {
    return { text: oldValue.text, selection: collapsedSelection(oldValue.selection.end) };
  }
}
