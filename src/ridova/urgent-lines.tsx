import { Text, View } from 'react-native';

import { dialledForm, settings } from '@/core/config';
import { ContactRow } from '@/core/kit/contact-row';
import { makeStyles, spacing, type, useTheme } from '@/core/kit/theme';
import { PhoneIcon } from '@/icons/phone-icon';

/** The organisation's urgent-help lines, each with its number to call and when to use it. */
export function UrgentLines() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { URGENT_HELP } = settings();
  return (
    <>
      {URGENT_HELP.map((line, i) => (
        <View key={`${line.name}-${i}`} style={styles.line}>
          <Text style={styles.name} role="heading">
            {line.name}
          </Text>
          <ContactRow
            icon={<PhoneIcon color={colors.brand} />}
            text={line.phone}
            label={`Call ${line.name} on ${line.phone}`}
            url={`tel:${dialledForm(line.phone)}`}
          />
          {line.text !== '' ? <Text style={styles.text}>{line.text}</Text> : null}
        </View>
      ))}
    </>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  line: { paddingVertical: spacing.sm, borderBottomWidth: 1, borderBottomColor: colors.border },
  name: { ...type.heading, color: colors.text, marginTop: spacing.sm },
  text: { ...type.body, color: colors.textMuted },
}));
