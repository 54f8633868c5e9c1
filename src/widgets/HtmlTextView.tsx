// Back-end HTML shown as rich text. The HTML is sanitised first: no script, style, frame, event
// handler attribute or "javascript:" address reaches the page.
import DOMPurify from 'dompurify';
import { useMemo } from 'react';

const FORBIDDEN_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base', 'form'];

/** The HTML without anything that runs or restyles the page. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['style', 'srcdoc', 'formaction'],
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}

export function HtmlTextView({ html }: { html: string }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return <div data-html-text="" style={{ wordBreak: 'break-word' }} dangerouslySetInnerHTML={{ __html: safe }} />;
}
