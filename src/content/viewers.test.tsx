/*
 * Checks what the PDF and card viewers display for given route parameters, and tests their helpers
 * directly with awkward input. The viewer tests render whole screens with the native PDF view
 * replaced by a text element, so the address handed to it can be read back. The helper tables
 * cover encoding, refused addresses and line breaks without rendering.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/render-with-providers';

import { cardHtml, CardViewerScreen } from './card-viewer-screen';
import { pdfAddress } from './pdf-address';
import { PDFViewerScreen } from './pdf-viewer-screen';

// The PDF view needs a device; this one shows the address it was given.
jest.mock('@/platform/pdf-view', () => ({
  // Jest lifts this call above the imports and forbids its factory from using outside variables,
  // so React and Text are fetched inside it. JSX would refer to an import and break that rule.
  PdfView: ({ uri }: { uri: string }) => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, { testID: 'pdf-uri' }, uri),
}));

describe('PDFViewer', () => {
  it.each<[string, object, string]>([
    ['its title', { title: 'Sleep Guide', text: '<p>x</p>' }, 'Sleep Guide'],
    ['"PDF Title" without a title', { title: '', text: '<p>x</p>' }, 'PDF Title'],
    ['"PDF Title" when no title is given', { text: '<p>x</p>' }, 'PDF Title'],
  ])('heads the page with %s', (_case, params, heading) => {
    // An empty title and a missing one must both fall back to the same heading.
    renderScreen(PDFViewerScreen, { route: 'PDFViewer', params });
    expect(screen.getByText(heading)).toBeTruthy();
  });

  it('shows HTML text when there is some, even with documents', () => {
    renderScreen(PDFViewerScreen, {
      route: 'PDFViewer',
      params: { title: 'G', text: '<h2>Before you talk</h2><p>Choose a calm moment</p>', pdf: [{ file: 'https://x.test/a.pdf' }] },
    });
    expect(screen.getByText('Before you talk')).toBeTruthy();
    expect(screen.getByText('Choose a calm moment')).toBeTruthy();
    // Text wins over documents: the PDF view must not be mounted at all, though an address was
    // supplied.
    expect(screen.queryByTestId('pdf-uri')).toBeNull();
  });

  it.each<[string, unknown, string | undefined]>([
    ['one address from Saved Content', 'https://calmora.test/wp-content/uploads/sleep guide.pdf', 'https://calmora.test/wp-content/uploads/sleep%20guide.pdf'],
    ['a list of one document', [{ file: 'https://calmora.test/a.pdf?v=1&x=%20' }], 'https://calmora.test/a.pdf?v=1&x=%2520'],
    ['a list of several documents (the first)', [{ file: 'https://x.test/1.pdf' }, { file: 'https://x.test/2.pdf' }], 'https://x.test/1.pdf'],
    ['an empty list', [], undefined],
    ['no document', undefined, undefined],
  ])('shows the PDF for %s', (_case, pdf, uri) => {
    // The text is empty here because any text would be shown in place of the PDF.
    renderScreen(PDFViewerScreen, { route: 'PDFViewer', params: { title: 'G', text: '', pdf } });
    // With no usable document the PDF view must be absent, not present with an empty address.
    if (uri === undefined) expect(screen.queryByTestId('pdf-uri')).toBeNull();
    else expect(screen.getByTestId('pdf-uri').props.children).toBe(uri);
  });
});

describe('pdfAddress', () => {
  // The input is typed unknown because route parameters can hold anything. Only the web address
  // here yields a result, with ü written as its UTF-8 bytes %C3%BC; other schemes, a non-string
  // file, a null entry and blanks all give undefined.
  it.each<[unknown, string | undefined]>([
    ['https://x.test/ü.pdf', 'https://x.test/%C3%BC.pdf'],
    ['file:///data/secret.pdf', undefined],
    ['javascript:alert(1)', undefined],
    [[{ file: 42 }], undefined],
    [[null], undefined],
    ['  ', undefined],
  ])('%p → %p', (pdf, expected) => {
    expect(pdfAddress(pdf)).toBe(expected);
  });
});

describe('CardViewer', () => {
  it('renders two paragraphs split by a blank line with two breaks between them', () => {
    // Each newline becomes one break, so the blank line's two newlines give two.
    expect(cardHtml('First idea.\n\nSecond idea.')).toBe('First idea.<br/><br/>Second idea.');
    renderScreen(CardViewerScreen, { route: 'CardViewer', params: { title: 'Learn', text: 'First idea.\n\nSecond idea.' } });
    expect(screen.getByText('First idea.', { exact: false })).toBeTruthy();
    expect(screen.getByText('Second idea.', { exact: false })).toBeTruthy();
  });

  // A Windows line end is two characters but must give one break, and missing text gives an empty
  // string rather than "undefined".
  it.each([
    ['Windows line ends', 'a\r\nb', 'a<br/>b'],
    ['no text', undefined, ''],
  ])('handles %s', (_case, text, html) => {
    expect(cardHtml(text)).toBe(html);
  });

  it('heads an untitled card "PDF Title"', () => {
    renderScreen(CardViewerScreen, { route: 'CardViewer', params: { title: '', text: 'x' } });
    expect(screen.getByText('PDF Title')).toBeTruthy();
  });
});
