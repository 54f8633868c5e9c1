// Half-width to full-width characters, as the label scales store names.
export class BCConvert {
  /** The blank becomes U+3000, "!" to "~" their full-width forms (0xFEE0 higher); the rest stays. */
  static bj2qj(text: string): string {
    let out = '';
    for (const ch of text) {
      const code = ch.codePointAt(0)!;
      if (code === 0x20) out += '\u3000';
      else if (code >= 0x21 && code <= 0x7e) out += String.fromCharCode(code + 0xfee0);
      else out += ch;
    }
    return out;
  }
}
