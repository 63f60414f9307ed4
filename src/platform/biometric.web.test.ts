/*
 * Runs the browser prompt against in-memory versions of localStorage, PublicKeyCredential and
 * navigator.credentials, checking when a credential is created, when the stored one is asserted
 * and how failures are reported. The fakes are rebuilt before each test and read the variables
 * below, so a test steers the prompt by changing those before calling it.
 */
import { prompt, sensorKind } from '@/platform/biometric.web';

const g = globalThis as Record<string, unknown>;
let store: Map<string, string>;
let credentials: { create: jest.Mock; get: jest.Mock };
let available: boolean;

beforeEach(() => {
  store = new Map();
  available = true;
  // The id bytes 1, 2, 250, 251 are AQL6+w== in plain base64 and AQL6-w as stored, so the round
  // trip exercises both the swapped character and the dropped padding.
  credentials = {
    create: jest.fn(async () => ({ rawId: new Uint8Array([1, 2, 250, 251]).buffer })),
    get: jest.fn(async () => ({})),
  };
  g.localStorage = { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) };
  g.PublicKeyCredential = { isUserVerifyingPlatformAuthenticatorAvailable: async () => available };
  // Without configurable, defining a new navigator before the second test would throw.
  Object.defineProperty(globalThis, 'navigator', { value: { credentials }, configurable: true });
});

afterEach(() => {
  delete g.localStorage;
  delete g.PublicKeyCredential;
});

/**
 * The prompt decides by the error's name, so that has to be set as well as the message.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

it('reports no particular sensor', async () => {
  expect(await sensorKind()).toBe('other');
});

it('creates a platform credential with user verification on the first prompt, then asserts it', async () => {
  expect(await prompt('Enable biometric')).toBe('success');
  const created = credentials.create.mock.calls[0][0].publicKey;
  expect(created.authenticatorSelection).toMatchObject({ authenticatorAttachment: 'platform', userVerification: 'required' });
  expect(created.challenge).toBeInstanceOf(Uint8Array);
  expect(created.challenge).toHaveLength(32);

  expect(await prompt('Confirm biometric')).toBe('success');
  expect(credentials.create).toHaveBeenCalledTimes(1);
  const asked = credentials.get.mock.calls[0][0].publicKey;
  expect(asked.userVerification).toBe('required');
  expect(Array.from(asked.allowCredentials[0].id)).toEqual([1, 2, 250, 251]);
  // Each call must draw a fresh challenge; a reused one would fail here.
  expect(Array.from(asked.challenge)).not.toEqual(Array.from(created.challenge));
});

it.each<[string, Error, 'cancelled' | 'error']>([
  ['the user dismisses it', domError('NotAllowedError'), 'cancelled'],
  ['the authenticator refuses', domError('InvalidStateError'), 'error'],
  ['security rules forbid it', domError('SecurityError'), 'error'],
])('reports %s on an assertion', async (_, error, result) => {
  // A stored id sends the prompt straight to the assertion, with no creation first.
  store.set('calmora.biometric.credential', 'AQL6-w');
  credentials.get.mockRejectedValue(error);
  expect(await prompt('Confirm biometric')).toBe(result);
});

it('keeps no credential when creating one is cancelled', async () => {
  credentials.create.mockRejectedValue(domError('NotAllowedError'));
  expect(await prompt('Enable biometric')).toBe('cancelled');
  // The id is written only after creation succeeds, so the next prompt starts with creation again.
  expect(store.size).toBe(0);
});

it('reports an error without a platform authenticator and asks nothing', async () => {
  available = false;
  expect(await prompt('Enable biometric')).toBe('error');
  expect(credentials.create).not.toHaveBeenCalled();
});
