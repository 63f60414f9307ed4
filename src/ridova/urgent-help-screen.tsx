import { ScrollView, Text, View } from 'react-native';

import { PrimaryButton } from '@/core/kit/buttons';
import { BackHeader } from '@/core/kit/back-header';
import { SupportContacts } from '@/core/kit/contact-row';
import { Screen } from '@/core/kit/screen';
import { makeStyles, radii, spacing, type } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';

import { UrgentLines } from './urgent-lines';

export const EMERGENCY_LINE = 'If you are in immediate danger, call your local emergency number.';

/** The organisation's urgent-help lines, the emergency-number line and the support contacts. */
export function UrgentHelpScreen({ navigation }: ScreenProps<'UrgentHelp'>) {
  const styles = useStyles();
  return (
    <Screen>
      <BackHeader title="Urgent help" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.emergency}>
          <Text style={styles.emergencyText} role="heading">
            {EMERGENCY_LINE}
          </Text>
        </View>
        <PrimaryButton text="My safety plan" onPress={() => navigation.navigate('SafetyPlan')} />
        <UrgentLines />
        <Text style={styles.name} role="heading">
          Support
        </Text>
        <SupportContacts />
      </ScrollView>
    </Screen>
  );
}

export default UrgentHelpScreen;

const useStyles = makeStyles(({ colors }) => ({
  body: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xxl },
  emergency: { padding: spacing.md, borderRadius: radii.lg, backgroundColor: colors.notice, marginBottom: spacing.sm },
  emergencyText: { ...type.label, color: colors.text },
  name: { ...type.heading, color: colors.text, marginTop: spacing.sm },
}));
