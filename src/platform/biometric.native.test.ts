/*
 * Checks how the phone's sensor query and prompt outcomes become the app's own short result words.
 * The authentication library is mocked, so each case arranges what one library call resolves or
 * rejects with, then awaits sensorKind or prompt and compares the answer. Rejections are arranged
 * too, because both functions must turn a failure into a result instead of passing it on.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { prompt, sensorKind } from '@/platform/biometric.native';

// Jest lifts this call above the imports, so biometric.native receives the mock as well. The
// numbers matter: [1, 2] below contains FACIAL_RECOGNITION and gives 'face', while [1] does not.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const la = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

it.each<[string, () => void, 'face' | 'other']>([
  ['face recognition', () => la.supportedAuthenticationTypesAsync.mockResolvedValue([1, 2]), 'face'],
  ['a fingerprint reader', () => la.supportedAuthenticationTypesAsync.mockResolvedValue([1]), 'other'],
  ['no sensor', () => la.supportedAuthenticationTypesAsync.mockResolvedValue([]), 'other'],
  ['a failing query', () => la.supportedAuthenticationTypesAsync.mockRejectedValue(new Error('x')), 'other'],
])('reports %s', async (_, arrange, kind) => {
  arrange();
  expect(await sensorKind()).toBe(kind);
});

it('prompts with the message and the device credential allowed', async () => {
  la.authenticateAsync.mockResolvedValue({ success: true });
  expect(await prompt('Confirm biometric')).toBe('success');
  expect(la.authenticateAsync).toHaveBeenCalledWith({ promptMessage: 'Confirm biometric', disableDeviceFallback: false });
});

it.each<[string, 'cancelled' | 'error']>([
  ['user_cancel', 'cancelled'],
  ['system_cancel', 'cancelled'],
  ['authentication_failed', 'cancelled'],
  ['not_enrolled', 'error'],
  ['not_available', 'error'],
  ['passcode_not_set', 'error'],
  ['lockout', 'error'],
  ['unknown', 'error'],
])('maps %s to %s', async (error, result) => {
  // The cast lets a plain string from the table stand where the library's type expects its own
  // error names.
  la.authenticateAsync.mockResolvedValue({ success: false, error } as never);
  expect(await prompt('Enable biometric')).toBe(result);
});

it('maps a thrown failure to error', async () => {
  la.authenticateAsync.mockRejectedValue(new Error('boom'));
  expect(await prompt('Enable biometric')).toBe('error');
});
