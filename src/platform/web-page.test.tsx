/*
 * Renders the phone's web page with the native web view mocked, then calls the props that view
 * received as the platform would. Addresses go in through the load and new-window callbacks; the
 * results are the answer given to the view and whether Linking was asked to open the address
 * outside the app.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { WebPage } from './web-page';

jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

const BOOKING = 'https://booking.calmora.test/';

function shown(): WebViewProps {
  // Calls of earlier renders are dropped, so the first recorded call below belongs to this one.
  jest.mocked(WebView).mockClear();
  render(<WebPage uri={`${BOOKING}schedule.php?appointmentType=11`} title="1-2-1 Sessions" />);
  return jest.mocked(WebView).mock.calls[0][0] as WebViewProps;
}

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

it('loads the page it is given in the phone web view', () => {
  expect(shown().source).toEqual({ uri: `${BOOKING}schedule.php?appointmentType=11` });
});

describe('where its links lead', () => {
  it.each([
    ['another page of the booking site', `${BOOKING}schedule.php?appointmentType=12`, true],
    ['the booking site\'s root', 'https://booking.calmora.test/', true],
    ['a frame inside the page', 'https://payments.example.com/frame', true, false],
    ['another site', 'https://elsewhere.example.com/', false],
    ['the same host over plain http', 'http://booking.calmora.test/', false],
    ['the same host on another port', 'https://booking.calmora.test:8443/', false],
    ['a look-alike host', 'https://booking.calmora.test.evil.example/', false],
  ])('%s: %s stays in the view: %s', async (_name, url, stays, topFrame = true) => {
    // A row without a fourth value counts as a load of the top frame. The frame row passes false,
    // so it stays although its origin differs.
    const allowed = shown().onShouldStartLoadWithRequest?.({ url, isTopFrame: topFrame } as never);
    expect(allowed).toBe(stays);
    // The view does not wait for the opener, so one turn of the microtask queue lets the call
    // reach Linking before it is checked.
    await Promise.resolve();
    if (stays) expect(Linking.openURL).not.toHaveBeenCalled();
    else expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it('opens a link meant for a new window in the system browser, even on the booking site', async () => {
    shown().onOpenWindow?.({ nativeEvent: { targetUrl: `${BOOKING}terms` } } as never);
    await Promise.resolve();
    expect(Linking.openURL).toHaveBeenCalledWith(`${BOOKING}terms`);
  });

  it('never hands the platform an address of another kind', async () => {
    // An intent address has no http(s) origin, so it cannot equal the page's own and the view
    // refuses it. The opener must then keep it from Linking as well.
    expect(shown().onShouldStartLoadWithRequest?.({ url: 'intent://scan#Intent;end', isTopFrame: true } as never)).toBe(false);
    await Promise.resolve();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
