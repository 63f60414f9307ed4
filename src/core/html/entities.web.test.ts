/**
 * @jest-environment jsdom
 */
import he from 'he';

import { decodeHtmlEntities } from './entities.web';

// The phones' decoder is the reference: the browser's reading must give the same text.
describe('decoding entities in the browser', () => {
  // Expected text is written out here, so these cases do not depend on the reference decoder. They
  // include hex references with either case of x and a character beyond 16 bits.
  it.each([
    ['Tom &amp; Jerry&#8217;s &nbsp;', 'Tom & Jerry\u2019s \u00a0'],
    ['&eacute;t&eacute; &hellip; &#x1F600; &#X41;', '\u00e9t\u00e9 \u2026 \u{1F600} A'],
    ['no entity at all', 'no entity at all'],
  ])('%p', (input, expected) => {
    expect(decodeHtmlEntities(input)).toBe(expected);
  });

  it.each([
    ['entities without their semicolon', 'fish &amp chips &copy 2024 &lt;3 &#38 &#x26'],
    ['a known name running into letters', '&notit; &notin; &ampersand &amp;amp;'],
    ['unknown names and bare ampersands', '&foo; & &; &#; &#x; a&b R&D &1;'],
    ['numbers out of range or remapped', '&#0; &#x110000; &#128; &#x92; &#xD800; &#99999999999;'],
    ['markup that must stay text', '&lt;script&gt;alert(1)&lt;/script&gt; <b>bold</b> </textarea><img src=x onerror=alert(1)>'],
    ['line ends and other control text', 'one\r\ntwo\rthree\u0000four\ttab'],
  ])('reads %s as the phones do', (_, input) => {
    // The expected value is computed by he, so odd input needs no hand-written answer. The
    // line-end case has no ampersand and must come back untouched; a textarea would turn its
    // carriage returns into newlines.
    expect(decodeHtmlEntities(input)).toBe(he.decode(input));
  });

  it('never makes elements out of the text it decodes', () => {
    // The input carries the same image tag escaped and raw, and neither form may reach the page.
    const before = document.body.innerHTML;
    decodeHtmlEntities('&lt;img src=x onerror="window.hit = 1"&gt; <img src=x onerror="window.hit = 1">');
    expect(document.body.innerHTML).toBe(before);
    expect((window as { hit?: number }).hit).toBeUndefined();
  });
});
