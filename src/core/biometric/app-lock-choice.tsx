/*
 * Shows the lock delay as a radio group that starts on the default, moves to the stored delay once
 * it has been read, and saves each pick as it is made.
 */
import { useEffect, useRef, useState } from 'react';

import { RadioGroup } from '@/core/kit/radio-group';

import { APP_LOCK_CHOICES, DEFAULT_LOCK_AFTER_MS, readLockAfter, saveLockAfter } from './app-lock';

const OPTIONS = APP_LOCK_CHOICES.map((choice) => ({ value: choice.afterMs, label: choice.label }));

/** My Account's "App lock": how long Calmora may be away before biometric sign-in is asked again. */
export function AppLockChoice() {
  const [afterMs, setAfterMs] = useState(DEFAULT_LOCK_AFTER_MS);
  // A ref, so the pending read sees a pick made after it began and does not put the old stored
  // value over it.
  const chosen = useRef(false);

  useEffect(() => {
    let current = true;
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
      title="App lock"
      note="With biometric sign-in on, Calmora asks for it again when you come back after this long."
      options={OPTIONS}
      selected={afterMs}
      onSelect={choose}
    />
  );
}
