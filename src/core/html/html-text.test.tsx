/*
 * Renders HtmlText with the real renderer and checks what a reader sees and which links open. Only
 * the opener is mocked, so a press can be judged by the calls it recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openUrl } from '@/platform/opener';

import { HtmlText, isWebLink } from './html-text';

jest.mock('@/platform/opener', () => ({ openUrl: jest.fn(async () => true) }));

beforeEach(() => jest.mocked(openUrl).mockClear());

describe('HtmlText', () => {
  it('shows the text with entities decoded', () => {
    render(<HtmlText html={'<p>Tea &amp; biscuits &#8211; &lt;b&gt;</p>'} />);
    // Entities become characters after the tags are read, so the escaped b shows as literal text
    // and makes no bold element.
    expect(screen.getByText('Tea & biscuits \u2013 <b>')).toBeTruthy();
  });

  it.each([
    ['a script', '<p>Shown</p><script>document.title = "hacked"</script>', 'document.title'],
    ['a style sheet', '<style>p { color: red }</style><p>Shown</p>', 'color: red'],
    ['a frame', '<p>Shown</p><iframe src="https://evil.test"><p>inside</p></iframe>', 'inside'],
    ['a form', '<p>Shown</p><form><input value="x"/><button>Send</button></form>', 'Send'],
  ])('leaves out %s', (_case, html, hidden) => {
    render(<HtmlText html={html} />);
    expect(screen.getByText('Shown')).toBeTruthy();
    // The loose match finds the hidden words even inside a longer text, which an exact match would
    // miss.
    expect(screen.queryByText(hidden, { exact: false })).toBeNull();
  });

  it.each([
    ['https://calmora.test/a', true],
    ['http://example.org/page?q=1', true],
    ['javascript:alert(1)', false],
    ['mailto:a@b.c', false],
    ['intent://x', false],
    ['/relative', false],
  ])('a link to %s opens: %s', (href, opens) => {
    render(<HtmlText html={`<p><a href="${href}">Read</a></p>`} />);
    fireEvent.press(screen.getByText('Read'));
    // Comparing the whole call list also rules out a second opening or an altered address.
    expect(jest.mocked(openUrl).mock.calls).toEqual(opens ? [[href]] : []);
  });
});

describe('isWebLink', () => {
  it.each<[string | undefined, boolean]>([
    ['HTTPS://x.test', true],
    ['  https://x.test  ', true],
    ['https://', false],
    ['ftp://x.test', false],
    [undefined, false],
  ])('%p → %p', (href, expected) => {
    expect(isWebLink(href)).toBe(expected);
  });
});
