import { prompt, type PromptResult, type SensorKind } from '@/platform/biometric';

export type SensorLabel = 'Face ID' | 'Touch ID';

/** "Face ID" for face recognition, "Touch ID" for anything else (and before the device answers). */
export function sensorLabel(kind: SensorKind | undefined): SensorLabel {
  return kind === 'face' ? 'Face ID' : 'Touch ID';
}

/** The alert for a prompt that ended without success. */
export const NOT_AUTHENTICATED = { title: 'error', text: 'We are not able to authenticate your biometric' } as const;

/** The alert for a device or browser that cannot show a biometric prompt at all. */
export const NO_AUTHENTICATOR = {
  title: 'Biometric sign-in unavailable',
  text: 'This device has no fingerprint, face or screen-lock sign-in that Calmora can use, so biometric sign-in stays off.',
} as const;

/** The device prompt; a prompt that throws counts as one that could not be made. */
export async function askBiometric(message: string): Promise<PromptResult> {
  try {
    return await prompt(message);
  } catch (e) {
    console.warn('The biometric prompt failed:', e instanceof Error ? e.message : String(e));
    return 'error';
  }
}
