import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import dayjs from 'dayjs';

import { settings } from '@/core/config';
import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { ContactRow } from '@/core/kit/contact-row';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing, useTheme } from '@/core/kit/theme';
import { useNavigation } from '@/core/navigation/hooks';
import { useSession } from '@/core/session';
import { MailIcon } from '@/icons/mail-icon';

/** The day of the last full check; change it with the check it records. */
export const LAST_CHECKED = new Date(2027, 0, 4);

const CHECKS = ['checkAutomated', 'checkReflow', 'checkManual'] as const;
const KNOWN = ['knownSite', 'knownVideo', 'knownPdf', 'knownTranslations', 'knownTopics'] as const;

/**
 * The accessibility statement: the standard Calmora aims at, when and how it was last checked,
 * what is known to fall short, and how to report a problem. Open signed in and signed out.
 */
export function AccessibilityScreen() {
  const styles = useStyles();
  const t = useT('account');
  const { colors } = useTheme();
  const { loggedIn } = useSession();
  const navigation = useNavigation();
  const email = settings().SUPPORT_EMAIL;
  // dayjs names the month in the language shown; each language orders the date its own way.
  const date = dayjs(LAST_CHECKED).format(t('accessibility.dateFormat'));
  // Opened signed out by its address there is nowhere to go back to: the title stands alone.
  const canLeave = loggedIn || navigation.canGoBack();
  return (
    <Screen>
      {canLeave ? (
        <BackHeader title={t('accessibility.title')} />
      ) : (
        <Text variant="title" role="heading" style={styles.title}>
          {t('accessibility.title')}
        </Text>
      )}
      <ScrollView contentContainerStyle={styles.body}>
        <Text>{t('accessibility.intro')}</Text>

        <Section heading={t('accessibility.standardHeading')}>
          <Text>{t('accessibility.standard')}</Text>
        </Section>

        <Section heading={t('accessibility.checkHeading')}>
          <Text>{t('accessibility.checkDate', { date })}</Text>
          <Bullets items={CHECKS.map((key) => t(`accessibility.${key}`))} />
        </Section>

        <Section heading={t('accessibility.knownHeading')}>
          <Bullets items={KNOWN.map((key) => t(`accessibility.${key}`))} />
        </Section>

        <Section heading={t('accessibility.reportHeading')}>
          <Text>{t('accessibility.report')}</Text>
          <ContactRow icon={<MailIcon color={colors.brand} />} text={email} label={t('accessibility.emailLink', { email })} url={`mailto:${email}`} />
        </Section>
      </ScrollView>
    </Screen>
  );
}

function Section({ heading, children }: { heading: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text variant="heading" role="heading" aria-level={2}>
        {heading}
      </Text>
      {children}
    </View>
  );
}

function Bullets({ items }: { items: string[] }) {
  const styles = useStyles();
  return (
    <View role="list" style={styles.list}>
      {items.map((item) => (
        <View key={item} role="listitem" style={styles.item}>
          <Text aria-hidden>•</Text>
          <Text style={styles.itemText}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  title: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  body: { padding: spacing.md, gap: spacing.lg, paddingBottom: spacing.xxl },
  section: { gap: spacing.sm },
  list: { gap: spacing.xs },
  item: { flexDirection: 'row', gap: spacing.sm },
  itemText: { flex: 1 },
}));
