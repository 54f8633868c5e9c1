// The signed count keypad: what each key does to the entry text. The text always starts with its
// sign: a digit typed into an empty text gets "+", and a sign can only be typed into an empty text.

export enum KeyboradButtonType {
  number = 'number',
  dot = 'dot',
  add = 'add',
  reduce = 'reduce',
  delete = 'delete',
  ok = 'ok',
}

export interface KeypadLimits {
  /** The text's length, sign included, up to which a digit may still be appended before the point. */
  maxIntegerLength: number;
  /** Digits allowed after the point. */
  maxDecimalLength: number;
}

export const COUNT_KEYPAD_LIMITS: KeypadLimits = { maxIntegerLength: 5, maxDecimalLength: 3 };

export const EMPTY_ENTRY_MESSAGE = '请输入本次盘点数据';

export type KeypadOutcome =
  /** The text after the key; the page is told of it, and "确定" submits it. */
  | { kind: 'changed'; text: string; submit: boolean }
  /** Nothing happens (an empty digit). */
  | { kind: 'ignored' }
  /** "确定" refused: the toast, nothing else. */
  | { kind: 'refused'; message: string };

export function pressKey(
  text: string | null | undefined,
  type: KeyboradButtonType,
  value: string | null,
  limits: KeypadLimits = COUNT_KEYPAD_LIMITS,
): KeypadOutcome {
  let t = text ?? '';
  switch (type) {
    case KeyboradButtonType.number: {
      if (!value) return { kind: 'ignored' };
      if (t === '') t = `+${value}`;
      else {
        const parts = t.split('.');
        if (parts.length === 1) {
          if (t.length <= limits.maxIntegerLength) t += value;
        } else if (parts[1].length < limits.maxDecimalLength) t += value;
      }
      break;
    }
    case KeyboradButtonType.dot:
      if (t !== '' && !t.includes('.')) t += '.';
      break;
    case KeyboradButtonType.add:
      if (t === '') t = '+';
      break;
    case KeyboradButtonType.reduce:
      if (t === '') t = '-';
      break;
    case KeyboradButtonType.delete:
      t = t.slice(0, -1);
      break;
    case KeyboradButtonType.ok:
      if (t.endsWith('.')) t = t.slice(0, -1);
      if (t === '' || t === '+' || t === '-') return { kind: 'refused', message: EMPTY_ENTRY_MESSAGE };
      return { kind: 'changed', text: t, submit: true };
  }
  return { kind: 'changed', text: t, submit: false };
}

/** The confirm question of an entry, its sign kept: "本次盘点数据为:-3.5,是否确认提交?". */
export const confirmEntryText = (entry: string): string => `本次盘点数据为:${entry},是否确认提交?`;
