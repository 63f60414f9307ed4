/*
 * Shows the stored app-lock delay as a radio group and saves a new choice. It starts on the
 * default, and the stored value replaces it once read, unless the user has chosen first.
 */
import { useEffect, useRef, useState } from 'react';

import { useT } from '@/core/i18n';
import { RadioGroup } from '@/core/kit/radio-group';

import { APP_LOCK_CHOICES, DEFAULT_LOCK_AFTER_MS, readLockAfter, saveLockAfter } from './app-lock';

/** My Account's "App lock": how long Calmora may be away before biometric sign-in is asked again. */
export function AppLockChoice() {
  const [afterMs, setAfterMs] = useState(DEFAULT_LOCK_AFTER_MS);
  // A ref, because the effect's callback must see the latest value without a new render.
  const chosen = useRef(false);
  const t = useT('core');
  const options = APP_LOCK_CHOICES.map((afterMs) => ({
    value: afterMs,
    label: afterMs === 0 ? t('appLock.immediately') : t('appLock.after', { count: afterMs / 60_000 }),
  }));

  useEffect(() => {
    let current = true;
    // Skipped after unmounting or a choice, so a slow read cannot undo a fresh tap.
    void readLockAfter().then((stored) => current && !chosen.current && setAfterMs(stored));
    return () => {
      current = false;
    };
  }, []);

  const choose = (next: number) => {
    chosen.current = true;
    setAfterMs(next);
    void saveLockAfter(next);
  };

  return (
    <RadioGroup
      title={t('appLock.title')}
      note={t('appLock.note')}
      options={options}
      selected={afterMs}
      onSelect={choose}
    />
  );
}
