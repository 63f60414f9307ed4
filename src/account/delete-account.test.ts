/*
 * Runs `deleteAccount` against a fake site and compares whole snapshots of the device's storage.
 * Each test starts from the same filled stores: the values of user 7, values that must survive, a
 * token and credentials. The two steps passed in are mocks, while the final clearing by user id is
 * the real one. A confirmed deletion must leave exactly the surviving values, and an unconfirmed
 * one must leave everything as it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getItem, setCredentials, setItem } from '@/core/storage';
import { secureStore } from '@/platform/fakes/secure-store';
import { installFakeHttp } from '@/test/fake-http';

import { deleteAccount } from './delete-account';

const http = installFakeHttp();

// What a signed-in user 7 keeps on the device, beside what another user (17) and the device itself keep.
const MINE = {
  user_id: '7', user_email: 'sam@calmora.test', user_nicename: 'sam', user_nameDisplay: 'Sam',
  gratitude_7: '[]', downloads_7: '[]', resume_positions_7: '{}', reminders_7: '{}', playback_speed_7: '1.5',
  CALMORA_BIOMETRIC_KEY: '{"biometricsEnable":true}', CALMORA_APP_LOCK_KEY: '{"afterMs":0}',
};
/**
 * The user keys here also end in the digit 7, so a removal that matched "7" instead of "_7" would
 * be caught.
 */
const OTHERS = { gratitude_17: '[]', downloads_17: '[]', onboarded: 'true', CALMORA_APPEARANCE_KEY: '"dark"' };

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore.clear();
  await AsyncStorage.multiSet(Object.entries({ ...MINE, ...OTHERS }));
  // The token is kept in the secure store, not in AsyncStorage, so it cannot be part of the
  // `multiSet` above.
  await setItem('token', 'sam-token');
  await setCredentials({ username: 'sam@calmora.test', password: 'secret' });
});

/**
 * Reads both stores in full, so a comparison fails on a value left behind as well as on one
 * missing.
 */
async function stored() {
  const keys = await AsyncStorage.getAllKeys();
  return { kv: Object.fromEntries(await AsyncStorage.multiGet(keys)), secure: secureStore.entries() };
}

/**
 * Fresh mocks that share `order`. The forget step records the user id stored at the moment it
 * runs, which shows whether the user was still known by then.
 */
function deps() {
  const order: string[] = [];
  return {
    order,
    forgetDeviceData: jest.fn(async () => void order.push(`forget while user ${await getItem('user_id')}`)),
    logout: jest.fn(async () => {
      order.push('logout');
      await AsyncStorage.multiRemove(['user_email', 'user_nicename']);
      await secureStore.removeItem('token');
    }),
  };
}

describe('deleting the account', () => {
  it('asks the site with the bearer, then clears every value of the user and nothing of anyone else', async () => {
    http.on('DELETE', 'wp-json/mo/v1/account', () => ({ deleted: true }));
    const d = deps();
    expect(await deleteAccount(d)).toEqual({ ok: true, value: true });

    expect(http.calls).toHaveLength(1);
    expect(http.calls[0]).toMatchObject({ method: 'DELETE', path: 'wp-json/mo/v1/account' });
    expect(http.calls[0].headers.Authorization).toBe('Bearer sam-token');
    expect(d.order).toEqual(['forget while user 7', 'logout']);
    // the token went with the account, so the logout does not ask the site to sign it out
    expect(d.logout).toHaveBeenCalledWith({ revoke: false });
    const after = await stored();
    // The mock logout leaves `user_id`, the `_7` keys and the credentials in place, so their
    // absence shows that `deleteAccount` cleared them itself.
    expect(after.kv).toEqual(OTHERS);
    expect(after.secure).toEqual({});
  });

  // Only `deleted: true` counts as done, so a successful answer holding `deleted: false` belongs
  // among the failures.
  it.each([
    ['no answer', { kind: 'no-answer', reason: 'network' }, /couldn't reach Calmora.*nothing was removed from this device/],
    ['refused for the staff account', { kind: 'error', status: 403, error: { code: 'calmora_cannot_delete', message: 'This account cannot be deleted from the app.', data: { status: 403 } } },
      /^This account cannot be deleted from the app\. Your account has not been deleted, and nothing was removed/],
    ['the site failing', { kind: 'error', status: 500, error: { code: 'internal', message: '', data: { status: 500 } } }, /has not been deleted/],
    ['an answer that is not a confirmation', { deleted: false }, /did not confirm the deletion/],
    ['a page that is not JSON', { kind: 'not-json', status: 200 }, /has not been deleted/],
  ])('touches nothing on the device when the site gives %s', async (_name, answer, message) => {
    http.on('DELETE', 'wp-json/mo/v1/account', () => answer);
    const before = await stored();
    const d = deps();
    const done = await deleteAccount(d);
    expect(done.ok).toBe(false);
    // The `if` narrows the result's type so that `message` can be read.
    if (!done.ok) expect(done.message).toMatch(message);
    expect(d.forgetDeviceData).not.toHaveBeenCalled();
    expect(d.logout).not.toHaveBeenCalled();
    expect(await stored()).toEqual(before);
  });

  it('still clears the device when a subsystem fails to remove its part', async () => {
    http.on('DELETE', 'wp-json/mo/v1/account', () => ({ deleted: true }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const d = deps();
    // The rejection is caught inside `deleteAccount`; the account is already gone on the site, so
    // the result stays ok.
    d.forgetDeviceData.mockRejectedValueOnce(new Error('disk busy'));
    expect((await deleteAccount(d)).ok).toBe(true);
    expect(d.logout).toHaveBeenCalled();
    expect((await stored()).kv).toEqual(OTHERS);
    expect(warn).toHaveBeenCalledWith('Some data of the deleted account could not be removed.');
    warn.mockRestore();
  });

  it('sends nothing without a signed-in user', async () => {
    // The token is still stored, so it is the missing user id alone that stops the request.
    await AsyncStorage.removeItem('user_id');
    const done = await deleteAccount(deps());
    expect(done.ok).toBe(false);
    expect(http.calls).toHaveLength(0);
  });
});
