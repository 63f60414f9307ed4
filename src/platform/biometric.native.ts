import * as LocalAuthentication from 'expo-local-authentication';

import type { PromptResult, SensorKind } from './biometric';

// Errors that mean the prompt was shown and ended without a match; all others mean it could not be used.
const ENDED_WITHOUT_SUCCESS: ReadonlySet<string> = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
  'timeout',
]);

export async function sensorKind(): Promise<SensorKind> {
  try {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION) ? 'face' : 'other';
  } catch {
    return 'other';
  }
}

export async function prompt(message: string): Promise<PromptResult> {
  try {
    // The screen-lock PIN or pattern is always allowed in place of the biometric.
    const result = await LocalAuthentication.authenticateAsync({ promptMessage: message, disableDeviceFallback: false });
    if (result.success) return 'success';
    return ENDED_WITHOUT_SUCCESS.has(result.error) ? 'cancelled' : 'error';
  } catch {
    return 'error';
  }
}
