/*
 * Checks how the device's language list, the user's choice and the value kept in storage together
 * decide the language shown. The tests run the real catalogues, storage and i18n instance, so they
 * share module state that has to be put back between them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { systemLanguage, t, useLanguage, useT } from '@/core/i18n';
import { loadLanguage, resetLanguage, setLanguage } from '@/core/i18n/choice';
import { asyncKeys, getFromAsync, setToAsync } from '@/core/storage';

// `setLanguage` marks the run as chosen, and `loadLanguage` then ignores the stored value; without
// this reset the kept 'ar' below would never be shown.
afterEach(() => resetLanguage());

describe('the language of the device', () => {
  // List order decides: 'es-MX' beats 'en-GB', while 'fr' is skipped for 'ar'. 'ES_es' covers
  // upper case and the underscore.
  it.each([
    [['es-MX', 'en-GB'], 'es'],
    [['fr-FR', 'ar-EG'], 'ar'],
    [['de', 'fr'], 'en'],
    [[], 'en'],
    [['ES_es'], 'es'],
  ])('%j reads as %s', (tags, language) => {
    expect(systemLanguage(tags)).toBe(language);
  });
});

function Shown() {
  const tr = useT('core');
  const { language, rtl } = useLanguage();
  return <>{`${tr('language.system')} ${language} ${rtl ? 'rtl' : 'ltr'}`}</>;
}

describe('choosing a language', () => {
  it('shows its texts at once and keeps the choice on the device', async () => {
    render(<Shown />);
    expect(screen.toJSON()).toContain('System en ltr');
    await act(() => setLanguage('es'));
    expect(screen.toJSON()).toContain('Sistema es ltr');
    expect(t('core:language.system')).toBe('Sistema');
    expect(await getFromAsync(asyncKeys.language)).toBe('es');
  });

  it('takes the kept choice at the next start', async () => {
    await setToAsync(asyncKeys.language, 'ar');
    await loadLanguage();
    expect(t('core:language.system')).toBe('النظام');
  });

  it('falls back to the device language when what is kept is unreadable', async () => {
    // Fails `isChoice`, so the choice stays 'system' and the device's language is used.
    await setToAsync(asyncKeys.language, 'klingon');
    await loadLanguage();
    expect(t('core:language.system')).toBe('System');
  });

  if (Platform.OS === 'web') {
    it('lays the page out right to left in Arabic, and back', async () => {
      await setLanguage('ar');
      expect(document.documentElement.dir).toBe('rtl');
      expect(document.documentElement.lang).toBe('ar');
      await setLanguage('en');
      expect(document.documentElement.dir).toBe('ltr');
    });
  }
});
