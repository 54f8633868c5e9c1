// The keypad rules of an amount typed in yuan at the till: at most 8 digits before the point and
// 2 after it, one point, never a leading point.
export const KeyboradButtonType = {
  number: 'number',
  dot: 'dot',
  delete: 'delete',
  ok: 'ok',
} as const;
export type KeyboradButtonType = (typeof KeyboradButtonType)[keyof typeof KeyboradButtonType];

export const MAX_WHOLE_DIGITS = 8;
export const MAX_DECIMAL_DIGITS = 2;

/** The text after a digit, point or delete key; unchanged when the key is refused. */
export function applyAmountKey(text: string | null | undefined, type: KeyboradButtonType, value?: string): string {
  const t = text ?? '';
  switch (type) {
    case KeyboradButtonType.number: {
      if (t === '') return value ?? '';
      const point = t.indexOf('.');
      if (point < 0) return t.length < MAX_WHOLE_DIGITS ? t + (value ?? '') : t;
      return t.length - point - 1 < MAX_DECIMAL_DIGITS ? t + (value ?? '') : t;
    }
    case KeyboradButtonType.dot:
      return t !== '' && !t.includes('.') ? `${t}.` : t;
    case KeyboradButtonType.delete:
      return t.slice(0, -1);
    default:
      return t;
  }
}

export type AmountReading = { ok: true; amount: number } | { ok: false; message: string };

/** The amount of the add key: a point at the end is dropped. */
export function readAmount(text: string | null | undefined): AmountReading {
  let t = text ?? '';
  if (t === '') return { ok: false, message: '请输入金额' };
  if (t.endsWith('.')) t = t.slice(0, -1);
  if (!/^\d+(\.\d+)?$/.test(t)) return { ok: false, message: '金额不正确' };
  return { ok: true, amount: Number(t) };
}
