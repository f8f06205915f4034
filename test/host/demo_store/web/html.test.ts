/*
 * Checks that the html tag escapes plain values, keeps nested fragments as markup and drops
 * undefined and false, and that scriptJson output can stand inside a script element.
 */
import { describe, expect, it } from 'vitest';
import { html, scriptJson } from '../../../../host/demo_store/web/html';

describe('html template', () => {
  it.each([
    ['markup characters', '<b a="1">\'&', '<p>&lt;b a=&quot;1&quot;&gt;&#39;&amp;</p>'],
    ['numbers', 42, '<p>42</p>'],
    ['absent values', undefined, '<p></p>'],
    ['false', false, '<p></p>'],
    ['nested fragments', html`<i>${'<x>'}</i>`, '<p><i>&lt;x&gt;</i></p>'],
    ['lists of fragments', [html`<i>1</i>`, '<2>'], '<p><i>1</i>&lt;2&gt;</p>'],
  ])('places %s safely', (_case, value, expected) => {
    expect(html`<p>${value}</p>`.text).toBe(expected);
  });

  it('keeps script data from closing its script element', () => {
    // JSON parsing turns the escape back into "<", so the data stays the same.
    expect(scriptJson({ text: '</script><b>' }).text).toBe('{"text":"\\u003c/script>\\u003cb>"}');
  });
});
