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
  // The direction the next start lays the app out in, when it differs from the one shown now.
  const [pending, setPending] = useState<'rtl' | 'ltr' | undefined>();
  const options = LANGUAGE_CHOICES.map((value) => ({ value, label: names(`language.${value}`) }));

  const choose = (next: Choice) => {
    void setLanguage(next)
      .then(({ restartNeeded }) => setPending(restartNeeded ? (rtl ? 'ltr' : 'rtl') : undefined))
      .catch(() => setPending(undefined));
  };

  return (
    <>
      <RadioGroup title={t('language.title')} options={options} selected={choice} onSelect={choose} />
      {pending ? (
        <Text variant="small" tone="textMuted" style={styles.note} role="status" accessibilityLiveRegion="polite">
          {pending === 'rtl' ? t('language.toRtl') : t('language.toLtr')}
        </Text>
      ) : null}
    </>
  );
}

const useStyles = makeStyles(() => ({
  note: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
}));
