import type { PromptResult, SensorKind } from './biometric';

// Browsers verify the user with a WebAuthn credential on the device's own authenticator
// (Windows Hello, Touch ID, Android screen lock). The first prompt creates the credential;
// later prompts assert it. Only its id is kept, in localStorage; it is not a secret.

const CREDENTIAL_KEY = 'calmora.biometric.credential';
const TIMEOUT_MS = 60000;

export async function sensorKind(): Promise<SensorKind> {
  // Browsers do not say which sensor stands behind the platform authenticator.
  return 'other';
}

export async function prompt(_message: string): Promise<PromptResult> {
  try {
    if (!(await platformAuthenticatorAvailable())) return 'error';
    const stored = localStorage.getItem(CREDENTIAL_KEY);
    if (stored) {
      await navigator.credentials.get({
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(stored), transports: ['internal'] }],
          userVerification: 'required',
          timeout: TIMEOUT_MS,
        },
      });
      return 'success';
    }
    const created = (await navigator.credentials.create({
      publicKey: {
        challenge: randomBytes(32),
        rp: { name: 'Calmora' },
        user: { id: randomBytes(16), name: 'Calmora', displayName: 'Calmora' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        attestation: 'none',
        timeout: TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (!created) return 'cancelled';
    localStorage.setItem(CREDENTIAL_KEY, toBase64Url(new Uint8Array(created.rawId)));
    return 'success';
  } catch (e) {
    // NotAllowedError is what the browser reports when the user dismisses the prompt or it times out.
    return (e as { name?: unknown } | null)?.name === 'NotAllowedError' ? 'cancelled' : 'error';
  }
}

async function platformAuthenticatorAvailable(): Promise<boolean> {
  if (typeof PublicKeyCredential === 'undefined' || !navigator.credentials) return false;
  return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
}

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(n));
}

function toBase64Url(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
