import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { checkSettingValues, type Settings, type SettingsCheck } from './settings-check';

export type { Settings, SettingsCheck, UrgentLine } from './settings-check';
export { dialledForm, urgentLines } from './settings-check';

/**
 * Checks the app's settings. Without an argument it reads them where this platform keeps them:
 * phones from the build (app.config.ts `extra.settings`), the web from the object the serving
 * host inlines into the page, so one web build can be served from any address.
 */
export function checkSettings(raw: Record<string, unknown> | undefined = readPlatformSettings()): SettingsCheck {
  return checkSettingValues(raw);
}

let current: Settings | undefined;

/** The checked settings. Throws when they did not pass the check (the root shows the problems instead). */
export function settings(): Settings {
  if (current) return current;
  const check = checkSettings();
  if (!check.ok) throw new Error(`Calmora's settings are not valid: ${check.problems.join(' ')}`);
  current = check.settings;
  return current;
}

/** Replaces the settings with sound defaults plus the given values (tests only). */
export function setSettingsForTests(s: Partial<Settings>): void {
  current = { ...testDefaults, ...s };
}

const testDefaults: Settings = {
  BASE_URL: 'https://calmora.test/',
  MEMBERPRESS_API_KEY: 'test-membership-key',
  SUPPORT_EMAIL: 'support@calmora.test',
  SUPPORT_PHONE_DISPLAY: '0800 123 456',
  SUPPORT_PHONE_DIAL: '0800123456',
  BOOKING_BASE_URL: 'https://booking.calmora.test/',
  VIDEO_PLAYER_URL: 'https://player.video.test/video',
  VIDEO_PAGE_URL: 'https://video.test',
  URGENT_HELP: [],
};

function readPlatformSettings(): Record<string, unknown> | undefined {
  if (Platform.OS === 'web') {
    const w = typeof window === 'undefined' ? undefined : (window as unknown as { __CALMORA_SETTINGS__?: unknown });
    const inlined = w?.__CALMORA_SETTINGS__;
    const given = typeof inlined === 'object' && inlined !== null ? (inlined as Record<string, unknown>) : {};
    const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
    const inlinedBase = typeof given.BASE_URL === 'string' && given.BASE_URL.trim() !== '' ? given.BASE_URL : undefined;
    const base = inlinedBase ?? (origin && origin !== 'null' ? `${origin}/` : undefined);
    return { ...given, BASE_URL: base };
  }
  const extra = Constants.expoConfig?.extra as { settings?: Record<string, unknown> } | undefined;
  return extra?.settings;
}

