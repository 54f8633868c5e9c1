// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './HtmlTextView';

describe('sanitizeHtml', () => {
  // Each row pairs an input with its exact output. A removed script or style takes its content
  // along, while the link loses its address but keeps its tag and text.
  it.each([
    ['<p>好<script>alert(1)</script></p>', '<p>好</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<style>body{display:none}</style><b>粗</b>', '<b>粗</b>'],
    ['<iframe src="https://example.com"></iframe><i>斜</i>', '<i>斜</i>'],
    ['<p style="position:fixed" onclick="x()">段</p>', '<p>段</p>'],
  ])('%s becomes %s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });
});
