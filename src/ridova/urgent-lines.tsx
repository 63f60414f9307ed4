/*
 * Turns the URGENT_HELP list of the settings into headed rows that open the phone's dialler. Each
 * row shows the number as it is written in the settings, while its tel: link takes the form
 * dialledForm returns.
 */
import { View } from 'react-native';

import { dialledForm, settings } from '@/core/config';
import { useT } from '@/core/i18n';
import { ContactRow } from '@/core/kit/contact-row';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing, useTheme } from '@/core/kit/theme';
import { PhoneIcon } from '@/icons/phone-icon';

/** The organisation's urgent-help lines, each with its number to call and when to use it. */
export function UrgentLines() {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('ridova');
  // Read while drawing, not when the module loads. An empty list draws nothing, and a line whose
  // text is '' gets no paragraph. The index in each key keeps two lines of the same name apart.
  const { URGENT_HELP } = settings();
  return (
    <>
      {URGENT_HELP.map((line, i) => (
        <View key={`${line.name}-${i}`} style={styles.line}>
          <Text variant="heading" style={styles.name} role="heading">
            {line.name}
          </Text>
          <ContactRow
            icon={<PhoneIcon color={colors.brand} />}
            text={line.phone}
            label={t('urgent.call', { name: line.name, phone: line.phone })}
            url={`tel:${dialledForm(line.phone)}`}
          />
          {line.text !== '' ? <Text tone="textMuted">{line.text}</Text> : null}
        </View>
      ))}
    </>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  line: { paddingVertical: spacing.sm, borderBottomWidth: 1, borderBottomColor: colors.border },
  name: { marginTop: spacing.sm },
}));
