import { useCallback, useRef, useState } from 'react';

import { t } from '@/core/i18n';
import { showAlert } from '@/platform/alert';
import { prompt, type PromptResult, type SensorKind } from '@/platform/biometric';

export type SensorLabel = 'Face ID' | 'Touch ID';

/** "Face ID" for face recognition, "Touch ID" for anything else (and before the device answers). */
export function sensorLabel(kind: SensorKind | undefined): SensorLabel {
  return kind === 'face' ? 'Face ID' : 'Touch ID';
}

/** The alert for a prompt that ended without success. */
export function alertNotAuthenticated(): void {
  showAlert(t('core:biometric.notAuthenticatedTitle'), t('core:biometric.notAuthenticated'));
}

/** The alert for a device or browser that cannot show a biometric prompt at all. */
export function alertNoAuthenticator(): void {
  showAlert(t('core:biometric.noAuthenticatorTitle'), t('core:biometric.noAuthenticator'));
}

/** The device prompt; a prompt that throws counts as one that could not be made. */
export async function askBiometric(message: string): Promise<PromptResult> {
  try {
    return await prompt(message);
  } catch (e) {
    console.warn('The biometric prompt failed:', e instanceof Error ? e.message : String(e));
    return 'error';
  }
}

/**
 * "Confirm biometric" as the sign-in screen and the app lock run it: one prompt at a time; a
 * cancelled prompt gets the alert, one that cannot be shown only a log line.
 */
export function useConfirmBiometric(onSuccess: () => Promise<void> | void): { verifying: boolean; verify: () => Promise<void> } {
  const [verifying, setVerifying] = useState(false);
  const running = useRef(false);
  const verify = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setVerifying(true);
    try {
      const outcome = await askBiometric(t('core:biometric.confirmPrompt'));
      if (outcome === 'success') await onSuccess();
      else if (outcome === 'cancelled') alertNotAuthenticated();
      else console.warn('The biometric prompt could not be shown.');
    } finally {
      running.current = false;
      setVerifying(false);
    }
  }, [onSuccess]);
  return { verifying, verify };
}
