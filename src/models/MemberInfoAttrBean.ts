import type { MemberCustomAttr } from './MemberInfoBean';
import { defineRecord, field } from './Record';

/** One attribute of the member form, an element of the reply of `MemberPaths.form`. */
export class MemberInfoAttrBean extends defineRecord('MemberInfoAttrBean', {
  /** The label on the form ("手机号", "姓名"...); a custom attribute's values are stored under it. */
  key: field.text(),
  /** 1 a built-in attribute filling the member's field "name"; 2 a custom attribute of the shop. */
  type: field.integer(),
  /** For a built-in attribute, the member field it fills. */
  name: field.text(),
  /** 1 required, 2 optional. */
  submitType: field.integer(),
  /** 1 typed text; 3 one option chosen; 4 several options chosen. */
  textType: field.integer(),
  /** The options as JSON text: texts for "type" 1, objects with "value" otherwise. */
  textValue: field.text(),
}) {
  /** An attribute built by the form itself ("type" 1). */
  static build(
    key: string,
    name: string,
    submitType: number,
    textType: number,
    textValue: string | null = '',
  ): MemberInfoAttrBean {
    const attr = new MemberInfoAttrBean();
    Object.assign(attr, { key, type: 1, name, submitType, textType, textValue });
    return attr;
  }

  /**
   * The options offered: for "type" 1 the texts of the array, otherwise the non-empty "value" of each
   * object. No text gives none; a text that is not a JSON array throws.
   */
  options(): string[] {
    if (!this.textValue) return [];
    const decoded = decodeArray(this.textValue);
    if (this.type === 1) return decoded.map((e) => (typeof e === 'string' ? e : String(e)));
    const out: string[] = [];
    for (const e of decoded) {
      const value = typeof e === 'object' && e !== null ? (e as { value?: unknown }).value : null;
      if (typeof value === 'string' && value !== '') out.push(value);
    }
    return out;
  }

  /**
   * The text shown for this custom attribute of a member: the stored value of the same name; for
   * several choices ("textType" 4) the JSON array of texts joined by "，". "" when there is none.
   */
  shownValue(properties: readonly MemberCustomAttr[] | null): string {
    const value = properties?.find((p) => p.name === this.key)?.value;
    if (!value) return '';
    if (this.textType === 4) return decodeArray(value).map(String).join('，');
    return value;
  }
}

function decodeArray(text: string): unknown[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new SyntaxError(`not a JSON array: ${text}`);
  return decoded;
}
