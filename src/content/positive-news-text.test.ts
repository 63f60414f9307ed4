/*
 * Checks the text helpers for news stories as plain functions, from raw HTML or field values to
 * the exact strings expected. Each describe block runs one table through one helper, so a new case
 * is a new row. Only the language cases touch shared state, and they reset it after each test.
 */
import { act } from '@testing-library/react-native';

import { resetLanguage, setLanguage } from '@/core/i18n/choice';

import { categoryName, cleanStory, newsDate, removeHtmlEle } from './positive-news-text';

/**
 * The second of these three lines must come back as the link, and none of them may reach a body.
 */
const closing = ['<p>Source: The Kindly Gazette</p>', '<p>https://news.test/articles/orchard</p>', '<p><em>Picture: desk</em></p>'];
/**
 * With no arguments this gives just the three closing lines, so the body is empty. The last
 * newline adds no line, because the cleaned text is trimmed before it is split.
 */
const story = (...body: string[]) => [...body, ...closing].join('\n') + '\n';

describe('cleanStory', () => {
  // A row's last value is the link, or undefined when the result has none. With five lines,
  // slice(0, 2) is the body and lines[3] the link.
  it.each<[string, string, string, string | undefined]>([
    ['three lines: an empty body, the second line as link', story(), '', 'https://news.test/articles/orchard'],
    [
      'five lines: two body lines with a blank line between, the fourth as link',
      story('<p>First &amp; best.</p>', '<p>  Second.  </p>'),
      'First &amp; best.\n\nSecond.',
      'https://news.test/articles/orchard',
    ],
    [
      'a non-breaking-space paragraph counts as a line',
      story('<p>One.</p>', '<p>&nbsp;</p>', '<p>Two.</p>'),
      'One.\n\n&nbsp;\n\nTwo.',
      'https://news.test/articles/orchard',
    ],
    [
      'a tag broken across lines is kept, each half a line',
      story('<p class="lead"\ndata-x="1">Hello</p>'),
      '<p class="lead"\n\ndata-x="1">Hello',
      'https://news.test/articles/orchard',
    ],
    [
      'a link given as an anchor is its text',
      ['<p>Body.</p>', '<p>Source: X</p>', '<p><a href="https://news.test/a">https://news.test/a</a></p>', '<p>Credit</p>'].join('\n'),
      'Body.',
      'https://news.test/a',
    ],
    ['scripts and styles go, with what they hold', story('<script type="x">var a = "<p>no</p>";</SCRIPT>', '<STYLE>.a{}</style>', '<p>Kept.</p>'), 'Kept.', 'https://news.test/articles/orchard'],
    ['one line: it is the link', '<p>https://news.test/only</p>', '', 'https://news.test/only'],
    ['two lines: the first is the link', '<p>https://news.test/first</p>\n<p>Credit</p>', '', 'https://news.test/first'],
    ['no text: no link', '<p> </p>\n\t\n', '', undefined],
    ['CR LF line ends and blank lines', '<p>A</p>\r\n\r\n<p>B</p>\r\n<p>S</p>\r\n<p>L</p>\r\n<p>C</p>', 'A\n\nB', 'L'],
  ])('%s', (_case, html, body, link) => {
    expect(cleanStory(html)).toEqual(link === undefined ? { body } : { body, link });
  });
});

describe('removeHtmlEle', () => {
  // In "<scripts" the word goes on after "script", so the element pattern fails and only the later
  // "<script" replacement applies, leaving "s>".
  it.each([
    ['a script element up to its first closing tag', 'a<script>x</script>b<script>y</script>c', 'abc'],
    ['a style element', 'a<style media="x">p{}</style >b', 'ab'],
    ['a "<scripts" word is no script element but its "<script" goes', 'a<scripts>b', 'a s>b'],
    ['a closing tag without an opening one', 'a</script>b', 'a ipt>b'],
    ['tabs', 'a\tb', 'a b'],
    ['runs of line breaks', 'a\r\n\n\rb\nc', 'a\n\nb\n\nc'],
  ])('%s', (_case, html, expected) => {
    expect(removeHtmlEle(html)).toBe(expected);
  });
});

describe('newsDate', () => {
  // The times carry no zone and are read as local, so the expected day holds wherever the tests
  // run, even at 23:59:59.
  it.each([
    ['2026-03-05T09:30:00', '5, March 2026'],
    ['2025-12-31T23:59:59', '31, December 2025'],
    ['2026-01-01T00:00:00', '1, January 2026'],
    ['', ''],
    ['not a date', ''],
  ])('%s gives "%s"', (date, expected) => {
    expect(newsDate(date)).toBe(expected);
  });

  describe('in another language', () => {
    afterEach(() => act(() => resetLanguage()));
    it.each([
      ['es', '5 de marzo de 2026'],
      ['ar', /^\S+ مارس \S+$/],
    ] as const)('in %s orders and names the date its own way', async (language, expected) => {
      await act(() => setLanguage(language));
      // The Arabic pattern fixes the month name and leaves the digits of day and year open.
      expect(newsDate('2026-03-05T09:30:00')).toEqual(typeof expected === 'string' ? expected : expect.stringMatching(expected));
    });
  });
});

describe('categoryName', () => {
  // Only the first id counts: [999, 172] gives '' although 172 is known. A string of digits is
  // matched as a number.
  it.each<[unknown, string]>([
    [[172, 174], 'Science'],
    [['175'], 'World'],
    [[999, 172], ''],
    [[], ''],
    [undefined, ''],
  ])('%j gives "%s"', (ids, expected) => {
    expect(categoryName(ids)).toBe(expected);
  });
});
