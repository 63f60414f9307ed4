import { useEffect, useMemo } from 'react';
import { ScrollView, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { checkSettings } from '@/core/config';
import { useLanguage, useT } from '@/core/i18n';
import { loadLanguage } from '@/core/i18n/choice';
import { SystemLook } from '@/core/kit/system-look';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing } from '@/core/kit/theme';
import { ThemedAlertHost } from '@/core/kit/view-colors';
import { RootView } from '@/core/navigation/root-view';
import { AuthProvider } from '@/core/session';
import { hideFirstFrame } from '@/platform/first-frame';
import '@/root/messages';
import { rootParts } from '@/root/parts';

/**
 * The root screen: settings checked first, then the session owner around the root view. This and
 * `src/root/` are the one place that knows every subsystem: they register the screens and fill
 * the slots `src/core` offers.
 */
export default function App() {
  const check = useMemo(() => checkSettings(), []);
  // The kept language is read before the first screen, so nobody sees it drawn in another first.
  const { ready } = useLanguage();
  useEffect(() => {
    void loadLanguage();
  }, []);
  if (check.ok && !ready) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SystemLook />
      {check.ok ? (
        <AuthProvider>
          <RootView parts={rootParts} />
          <ThemedAlertHost />
        </AuthProvider>
      ) : (
        <SettingsProblems problems={check.problems} />
      )}
    </SafeAreaProvider>
  );
}

/** One plain screen naming every setting that is missing or malformed, instead of a crash later on. */
function SettingsProblems({ problems }: { problems: string[] }) {
  const styles = useStyles();
  const t = useT('core');
  // No splash comes to take the place of the still drawn before the app.
  useEffect(hideFirstFrame, []);
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="title" tone="error" accessibilityRole="header">
          {t('settingsProblems.title')}
        </Text>
        <Text>{t('settingsProblems.text')}</Text>
        <View accessibilityRole="list">
          {problems.map((problem) => (
            <Text key={problem} style={styles.problem}>
              {`\u2022 ${problem}`}
            </Text>
          ))}
        </View>
        <Text variant="small" tone="textMuted">
          {t('settingsProblems.hint')}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md },
  problem: { marginTop: spacing.xs },
}));
