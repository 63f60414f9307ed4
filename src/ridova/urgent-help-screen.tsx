/*
 * Shows whom to call in a crisis, from top to bottom: the fixed emergency sentence, one block per
 * line in the `URGENT_HELP` setting, then the support contacts. Only the middle part depends on
 * that setting; with an empty list it disappears and the rest stays. Each block shows the phone
 * number as it was written but puts its dialled form in the `tel:` link, so "0800 222" opens
 * `tel:0800222`.
 */
import { ScrollView, Text, View } from 'react-native';

import { dialledForm, settings } from '@/core/config';
import { BackHeader } from '@/core/kit/back-header';
import { ContactRow, SupportContacts } from '@/core/kit/contact-row';
import { Screen } from '@/core/kit/screen';
import { makeStyles, radii, spacing, type, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { PhoneIcon } from '@/icons/phone-icon';

/**
 * The test for this screen keeps its own copy of this sentence, so a change of wording has to be
 * made in both.
 */
export const EMERGENCY_LINE = 'If you are in immediate danger, call your local emergency number.';

/** The organisation's urgent-help lines, the emergency-number line and the support contacts. */
export function UrgentHelpScreen(_props: ScreenProps<'UrgentHelp'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Read on each render and not once at module load, so tests can put other settings in place
  // before rendering. Entries may repeat a name, which is why the keys below add the index; an
  // entry whose `text` is empty gets no paragraph.
  const { URGENT_HELP } = settings();
  return (
    <Screen>
      <BackHeader title="Urgent help" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.emergency}>
          <Text style={styles.emergencyText} role="heading">
            {EMERGENCY_LINE}
          </Text>
        </View>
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
        <Text style={styles.name} role="heading">
          Support
        </Text>
        <SupportContacts />
      </ScrollView>
    </Screen>
  );
}

export default UrgentHelpScreen;

/**
 * `line` draws its border below each block, so the last one is also parted from the "Support"
 * heading.
 */
const useStyles = makeStyles(({ colors }) => ({
  body: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xxl },
  emergency: { padding: spacing.md, borderRadius: radii.lg, backgroundColor: colors.notice, marginBottom: spacing.sm },
  emergencyText: { ...type.label, color: colors.text },
  line: { paddingVertical: spacing.sm, borderBottomWidth: 1, borderBottomColor: colors.border },
  name: { ...type.heading, color: colors.text, marginTop: spacing.sm },
  text: { ...type.body, color: colors.textMuted },
}));
