/*
 * Replaces the native PDF component with a mock that draws nothing and inspects the props the
 * phone view hands to it.
 */
import { render } from '@testing-library/react-native';
import Pdf from 'react-native-pdf';

import { TEST_VIEW_COLORS } from './fakes/view-colors';
import { PdfView } from './pdf-view';

jest.mock('react-native-pdf', () => jest.fn(() => null));

describe('PdfView on phones', () => {
  it('loads the address with certificate checks on and keeps no copy', () => {
    render(<PdfView uri="https://calmora.test/wp-content/uploads/a.pdf" colors={TEST_VIEW_COLORS} />);
    const props = jest.mocked(Pdf).mock.calls[0][0];
    // Comparing the whole source object makes the test fail as well if a caching option is
    // switched on there.
    expect(props.source).toEqual({ uri: 'https://calmora.test/wp-content/uploads/a.pdf' });
    expect(props.trustAllCerts).toBe(false);
  });

  it('only logs load errors', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<PdfView uri="https://calmora.test/a.pdf" colors={TEST_VIEW_COLORS} />);
    // Takes the props of the latest render, whatever calls an earlier test left on the shared
    // mock.
    const props = jest.mocked(Pdf).mock.calls.at(-1)![0];
    expect(() => props.onError?.(new Error('bad certificate'))).not.toThrow();
    expect(warn).toHaveBeenCalledWith('The PDF could not be shown:', 'bad certificate');
    warn.mockRestore();
  });
});
