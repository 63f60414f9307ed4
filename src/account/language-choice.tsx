import { useState } from 'react';

import { LANGUAGE_CHOICES, useLanguage, useT, type LanguageChoice as Choice } from '@/core/i18n';
import { setLanguage } from '@/core/i18n/choice';
import { RadioGroup } from '@/core/kit/radio-group';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing } from '@/core/kit/theme';

/**
 * My Account's "Language": the device's own, or always one of Calmora's, kept on the device. A
 * phone takes a new reading direction only when the app starts again, and the user is told so.
 */
export function LanguageChoice() {
  const styles = useStyles();
  const t = useT('account');
  const names = useT('core');
  const { choice, rtl } = useLanguage();
  // The direction the next start lays the app out in when it differs from the one shown now, or a language that could not be loaded.
  const [note, setNote] = useState<'toRtl' | 'toLtr' | 'notLoaded' | undefined>();
  const options = LANGUAGE_CHOICES.map((value) => ({ value, label: names(`language.${value}`) }));

  const choose = (next: Choice) => {
    void setLanguage(next)
      .then(({ restartNeeded }) => setNote(restartNeeded ? (rtl ? 'toLtr' : 'toRtl') : undefined))
      .catch(() => setNote('notLoaded'));
  };

  return (
    <>
      <RadioGroup title={t('language.title')} options={options} selected={choice} onSelect={choose} />
      {note ? (
        <Text variant="small" tone={note === 'notLoaded' ? 'error' : 'textMuted'} style={styles.note} role="status" accessibilityLiveRegion="polite">
          {t(`language.${note}`)}
        </Text>
      ) : null}
    </>
  );
}

const useStyles = makeStyles(() => ({
  note: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
}));
