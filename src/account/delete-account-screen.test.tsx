/*
 * Drives the deletion screen as a user would: what it lists, when its button can be pressed, and
 * what follows when the site accepts or refuses. The session, the site, the alerts and the device
 * data are fakes, while the screen and the `deleteAccount` beneath it are the real ones.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { provideDeviceData } from '@/core/device-data';
import { setItem } from '@/core/storage';
import { fakeAlerts } from '@/platform/fakes/alert';
import { installFakeHttp } from '@/test/fake-http';
import { renderScreen } from '@/test/render-with-providers';

import { DeleteAccountScreen } from './delete-account-screen';

// Jest lifts this call above the imports, so the factory has to require the fake itself.
jest.mock('@/core/session', () => require('@/test/fake-session').fakeSessionModule);

const http = installFakeHttp();
const forgetAll = jest.fn(async () => {});

beforeEach(async () => {
  forgetAll.mockClear();
  provideDeviceData({ waitingCheckIns: { list: async () => [], discardAll: async () => {} }, forgetAll });
  fakeAlerts.clear();
  // The deletion stops before its request when no user id is stored.
  await setItem('user_id', '7');
  await setItem('token', 'sam-token');
});

const open = () => renderScreen(DeleteAccountScreen, { route: 'DeleteAccount', session: { loggedIn: true } });
const button = () => screen.getByRole('button', { name: 'Delete my account' });
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), text);

describe('Delete account', () => {
  it('says what goes, on the site and on this device', () => {
    open();
    for (const line of ['Your account', 'Your check-ins', 'Your bookmarks', 'Your gratitude entries', 'Your downloads', 'Your reminders', 'Your kept listening positions']) {
      expect(screen.getByText(`• ${line}`)).toBeTruthy();
    }
  });

  // Case counts and only outer spaces are forgiven: ' DELETE ' trims to the word, 'DELETE!' does
  // not.
  it.each([
    ['', true],
    ['delete', true],
    ['DELET', true],
    ['DELETE!', true],
    ['DELETE', false],
    [' DELETE ', false],
  ])('with "%s" typed the button is disabled: %s', (typed, disabled) => {
    open();
    type(typed);
    expect(button().props.accessibilityState?.disabled ?? button().props['aria-disabled']).toBe(disabled);
    if (!disabled) return;
    fireEvent.press(button());
    // The press only starts the deletion, which awaits the stored user id before it sends
    // anything.
    expect(http.calls).toHaveLength(0);
  });

  it('deletes, signs out and tells the user', async () => {
    http.on('DELETE', 'wp-json/mo/v1/account', () => ({ deleted: true }));
    const { session } = open();
    type('DELETE');
    fireEvent.press(button());
    // The alert comes last, so once it is there the two calls below have already been made.
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Account deleted', message: 'Your account has been deleted.' }));
    expect(forgetAll).toHaveBeenCalledTimes(1);
    expect(session!.logout).toHaveBeenCalledTimes(1);
  });

  it('keeps everything and says so when the site refuses', async () => {
    http.on('DELETE', 'wp-json/mo/v1/account', () => ({
      kind: 'error', status: 403, error: { code: 'calmora_cannot_delete', message: 'This account cannot be deleted from the app.', data: { status: 403 } },
    }));
    const { session } = open();
    type('DELETE');
    fireEvent.press(button());
    expect(await screen.findByText(/This account cannot be deleted from the app\. Your account has not been deleted/)).toBeTruthy();
    expect(session!.logout).not.toHaveBeenCalled();
    expect(forgetAll).not.toHaveBeenCalled();
    // A refusal is told on the screen itself, not in an alert.
    expect(fakeAlerts.shown).toHaveLength(0);
  });
});
