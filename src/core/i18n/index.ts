import { createInstance, type FlatNamespace } from 'i18next';
import { useSyncExternalStore } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';

import { applyLanguage, deviceLanguages, layoutIsRtl } from '@/platform/locale';

/**
 * Every text the app shows comes from message catalogues, one namespace per folder of src/
 * (`core`, `ridova`, …). English is bundled and is what a missing text falls back to; the other
 * languages are loaded when chosen. What the site sends stays as the site wrote it.
 */
export const LANGUAGES = ['en', 'es', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];
export type LanguageChoice = 'system' | Language;
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['system', ...LANGUAGES];

const RTL_LANGUAGES: ReadonlySet<Language> = new Set(['ar']);

export interface Catalogue {
  readonly [key: string]: string | Catalogue;
}
/** A language's catalogues, by namespace. */
export type Messages = Readonly<Record<string, Catalogue>>;

export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  defaultNS: 'core',
  ns: [],
  resources: {},
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

let loadMessages: (language: Exclude<Language, 'en'>) => Promise<Messages> = async () => ({});

/** The app's root hands over the first English catalogues and how to load the other languages. */
export function registerMessages(english: Messages, load: typeof loadMessages): void {
  for (const [ns, catalogue] of Object.entries(english)) i18n.addResourceBundle('en', ns, catalogue, true, true);
  loadMessages = load;
}

/** English catalogues that arrive later, with the screens that show them. */
export function addMessages(english: Messages): void {
  for (const [ns, catalogue] of Object.entries(english)) i18n.addResourceBundle('en', ns, catalogue, true, true);
}

/** A text outside a component (alerts, operations): `t('ridova:checkIn.saved')`. Screens use `useT`. */
export const t = i18n.t.bind(i18n);

/** The texts of one namespace, kept up to date when the language changes. */
export function useT<const NS extends FlatNamespace>(ns: NS) {
  return useTranslation(ns).t;
}

let choice: LanguageChoice = 'system';
let ready = false;
const listeners = new Set<() => void>();

function notify() {
  listeners.forEach((listener) => listener());
}

/** The language shown now. */
export function currentLanguage(): Language {
  return (i18n.language as Language) ?? 'en';
}

/** The first of the device's languages Calmora speaks, or English. */
export function systemLanguage(tags: readonly string[] = deviceLanguages()): Language {
  for (const tag of tags) {
    const primary = tag.split(/[-_]/)[0]?.toLowerCase();
    const known = LANGUAGES.find((language) => language === primary);
    if (known) return known;
  }
  return 'en';
}

export function isRtlLanguage(language: Language): boolean {
  return RTL_LANGUAGES.has(language);
}

/** Shows `language` (loading its texts first), under the user's `next` choice when given. */
export async function show(language: Language, next?: LanguageChoice): Promise<{ restartNeeded: boolean }> {
  if (language !== 'en' && !i18n.hasResourceBundle(language, 'core')) {
    const messages = await loadMessages(language);
    for (const [ns, catalogue] of Object.entries(messages)) i18n.addResourceBundle(language, ns, catalogue, true, true);
  }
  if (next !== undefined) choice = next;
  await i18n.changeLanguage(language);
  const applied = applyLanguage({ language, rtl: isRtlLanguage(language) });
  notify();
  return applied;
}

export function isChoice(value: unknown): value is LanguageChoice {
  return LANGUAGE_CHOICES.some((c) => c === value);
}

/** The choice in force; `setChoice` takes a new one before its texts arrive. */
export function currentChoice(): LanguageChoice {
  return choice;
}
export function setChoice(next: LanguageChoice, isReady = ready): void {
  choice = next;
  ready = isReady;
  notify();
}

interface LanguageState {
  choice: LanguageChoice;
  language: Language;
  /** The screens are laid out right to left. */
  rtl: boolean;
  /** The choice kept on the device has been read and its texts loaded. */
  ready: boolean;
}

let state: LanguageState | undefined;
function snapshot(): LanguageState {
  const language = currentLanguage();
  const rtl = layoutIsRtl(isRtlLanguage(language));
  if (!state || state.choice !== choice || state.language !== language || state.rtl !== rtl || state.ready !== ready) {
    state = { choice, language, rtl, ready };
  }
  return state;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useLanguage(): LanguageState {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** For icons that point a way (back, next, a progress bar's fill): they mirror when the layout runs right to left. */
export function useIsRtl(): boolean {
  return useLanguage().rtl;
}
