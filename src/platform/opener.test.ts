/*
 * Checks which addresses the opener accepts and how it copes with platform failures, using a spy
 * on Linking.openURL so that no app is started. The spy resolves by default, and the two address
 * tables assert whether it was reached. The remaining tests make it reject once and expect the
 * error to be absorbed.
 */
import { Linking, Platform } from 'react-native';

import { isOpenableUrl, openMailApp, openUrl } from '@/platform/opener';

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // If openURL is already a mock, spyOn returns that same one with its past calls, which would
  // break the "not called" checks.
  open.mockClear();
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['https://example.org/page?a=1'],
  ['HTTP://example.org'],
  ['mailto:help@example.org'],
  ['mailto:help@example.org?subject=Hi%20there'],
  ['tel:+44800000111'],
])('opens %s', async (url) => {
  expect(await openUrl(url)).toBe(true);
  expect(open).toHaveBeenCalledWith(url);
});

it.each([
  ['javascript:alert(1)'],
  ['file:///etc/passwd'],
  ['intent://scan/#Intent;scheme=zxing;end'],
  ['calmora://Home'],
  ['sms:123'],
  ['https://'],
  ['tel:'],
  ['//example.org'],
  ['https://exa mple.org'],
  [''],
  [undefined],
])('refuses %p without asking the platform', async (url) => {
  // The cast lets undefined past the type checker, to exercise the runtime check.
  expect(await openUrl(url as string)).toBe(false);
  expect(isOpenableUrl(url)).toBe(false);
  expect(open).not.toHaveBeenCalled();
});

it('reports a platform failure as false', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  open.mockRejectedValueOnce(new Error('No app'));
  expect(await openUrl('https://example.org')).toBe(false);
});

const MAIL_APP: Record<string, string> = { ios: 'message:', android: 'mailto:', web: 'mailto:' };

it(`opens the mail app on ${Platform.OS} (${MAIL_APP[Platform.OS]}) and swallows a missing one`, async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  open.mockRejectedValueOnce(new Error('No mail app'));
  await expect(openMailApp('What app would you like to open?')).resolves.toBeUndefined();
  expect(open).toHaveBeenCalledWith(MAIL_APP[Platform.OS]);
});
