import { asyncKeys, getFromAsync, setToAsync } from '@/core/storage';

import { currentChoice, isChoice, setChoice, show, systemLanguage, type LanguageChoice } from './index';

// The user's choice of language, kept on this device ("System" follows the device's own).

// Set once the user has chosen in this run: a stored value read later must not undo it.
let chosen = false;

/** Reads the choice kept on the device and shows its language; anything unreadable leaves "System". */
export async function loadLanguage(): Promise<void> {
  try {
    const stored = await getFromAsync<unknown>(asyncKeys.language).catch(() => undefined);
    const choice = !chosen && isChoice(stored) ? stored : currentChoice();
    await show(choice === 'system' ? systemLanguage() : choice, choice);
  } catch (error) {
    // A catalogue that fails to load leaves English, never a blank app.
    console.warn('Could not load the language', error);
  } finally {
    setChoice(currentChoice(), true);
  }
}

/**
 * Shows the new choice, keeps it on the device, and says whether a restart is needed to lay the app
 * out in its direction. A language whose texts cannot be loaded (offline) leaves the choice as it
 * was, kept nowhere, and rejects.
 */
export async function setLanguage(next: LanguageChoice): Promise<{ restartNeeded: boolean }> {
  const was = currentChoice();
  chosen = true;
  setChoice(next);
  let shown: { restartNeeded: boolean };
  try {
    shown = await show(next === 'system' ? systemLanguage() : next, next);
  } catch (error) {
    setChoice(was);
    throw error;
  }
  await setToAsync(asyncKeys.language, next).catch(() => console.warn('The language choice could not be kept on this device.'));
  return shown;
}

/** Back to English under "System", as at a fresh start (tests). */
export async function resetLanguage(): Promise<void> {
  chosen = false;
  await show('en', 'system');
}
