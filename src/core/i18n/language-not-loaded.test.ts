import { currentChoice, currentLanguage, registerMessages, t } from '@/core/i18n';
import { setLanguage } from '@/core/i18n/choice';
import { asyncKeys, getFromAsync } from '@/core/storage';

// A language whose texts cannot be fetched (the page is offline and never loaded them).
it('leaves the language, the choice and what is kept as they were when its texts cannot be loaded', async () => {
  registerMessages({}, () => Promise.reject(new Error('offline')));
  await expect(setLanguage('es')).rejects.toThrow('offline');
  expect([currentLanguage(), currentChoice()]).toEqual(['en', 'system']);
  expect(t('core:language.system')).toBe('System');
  expect(await getFromAsync(asyncKeys.language)).toBeUndefined();
});
