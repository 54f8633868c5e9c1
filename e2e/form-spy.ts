// Records the multipart forms a page sends, at the browser's own XMLHttpRequest: what the browser
// puts on the wire for each part, in order.
import type { Page } from 'playwright-core';

export interface SentForm {
  url: string;
  /** Name, text value (files: ""), and for files their name, type and size. */
  entries: [string, string, { name: string; type: string; size: number } | null][];
}

/** Records the multipart forms the page sends (what the browser puts on the wire for each part). */
export async function spyOnForms(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __forms: SentForm[] };
    w.__forms = [];
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest & { __url?: string }, ...args: unknown[]) {
      this.__url = new URL(String(args[1]), location.href).pathname;
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as typeof open;
    XMLHttpRequest.prototype.send = function (
      this: XMLHttpRequest & { __url?: string },
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      if (body instanceof FormData) {
        w.__forms.push({
          url: this.__url ?? '',
          entries: [...body.entries()].map(([k, v]) =>
            typeof v === 'string' ? [k, v, null] : [k, '', { name: v.name, type: v.type, size: v.size }],
          ),
        });
      }
      return send.call(this, body);
    };
  });
}

/** The forms recorded so far. */
export const sentForms = (page: Page): Promise<SentForm[]> =>
  page.evaluate(() => (window as unknown as { __forms: SentForm[] }).__forms);
