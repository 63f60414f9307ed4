// The device's biometric prompt. Phones: biometric.native.ts; browsers: biometric.web.ts.
// This file is the shared contract and the quiet fallback for any other platform.

/** Face recognition, or anything else (fingerprint, iris…). */
export type SensorKind = 'face' | 'other';

/**
 * 'success' — the user was verified; 'cancelled' — the prompt ended without success (the user
 * dismissed it or was not recognised); 'error' — the prompt could not be made at all.
 */
export type PromptResult = 'success' | 'cancelled' | 'error';

export async function sensorKind(): Promise<SensorKind> {
  return 'other';
}

export async function prompt(_message: string): Promise<PromptResult> {
  return 'error';
}
