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

/** Takes the new choice, keeps it on the device, and says whether a restart is needed to lay the app out in its direction. */
export async function setLanguage(next: LanguageChoice): Promise<{ restartNeeded: boolean }> {
  chosen = true;
  setChoice(next);
  await setToAsync(asyncKeys.language, next);
  return show(next === 'system' ? systemLanguage() : next, next);
}

/** Back to English under "System", as at a fresh start (tests). */
export async function resetLanguage(): Promise<void> {
  chosen = false;
  await show('en', 'system');
}
