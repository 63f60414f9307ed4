/*
 * Lays out the help a user can reach at once, in one scrolling page: the emergency notice first,
 * then the way to the safety plan, the urgent lines and the support contacts. It holds no state
 * and loads nothing itself; UrgentLines and SupportContacts bring their own content.
 */
import { ScrollView, View } from 'react-native';

import { useT } from '@/core/i18n';
import { PrimaryButton } from '@/core/kit/buttons';
import { BackHeader } from '@/core/kit/back-header';
import { SupportContacts } from '@/core/kit/contact-row';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';

import { UrgentLines } from './urgent-lines';

/** The organisation's urgent-help lines, the emergency-number line and the support contacts. */
export function UrgentHelpScreen({ navigation }: ScreenProps<'UrgentHelp'>) {
  const styles = useStyles();
  const t = useT('ridova');
  return (
    <Screen>
      <BackHeader title={t('urgent.title')} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.emergency}>
          <Text variant="label" role="heading">
            {t('urgent.emergency')}
          </Text>
        </View>
        <PrimaryButton text={t('urgent.safetyPlan')} onPress={() => navigation.navigate('SafetyPlan')} />
        <UrgentLines />
        <Text variant="heading" style={styles.name} role="heading">
          {t('urgent.support')}
        </Text>
        <SupportContacts />
      </ScrollView>
    </Screen>
  );
}

export default UrgentHelpScreen;

/**
 * The gap falls between the direct children of the scrolled body. UrgentLines returns a fragment,
 * so each of its lines counts as such a child and is spaced like the rest.
 */
const useStyles = makeStyles(({ colors }) => ({
  body: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xxl },
  emergency: { padding: spacing.md, borderRadius: radii.lg, backgroundColor: colors.notice, marginBottom: spacing.sm },
  name: { marginTop: spacing.sm },
}));
