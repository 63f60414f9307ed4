/*
 * Renders the web page component with the native web view mocked out, and checks the address and
 * display settings it passes on as props.
 */
import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { WebPage } from './web-page';

jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

it('shows the page in the phone web view with scripts on, fitted to the width, without bounce or insets', () => {
  render(<WebPage uri="https://booking.calmora.test/" title="1-2-1 Sessions" />);
  expect(jest.mocked(WebView).mock.calls[0][0]).toMatchObject({
    source: { uri: 'https://booking.calmora.test/' },
    javaScriptEnabled: true,
    scalesPageToFit: true,
    bounces: false,
    automaticallyAdjustContentInsets: false,
  });
});
