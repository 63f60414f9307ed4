/*
 * Shows the introduction pages with a row of dots and, under them, either a loader or the buttons
 * that lead on to Login and Signup. The page index is held in one state value: the pager reports a
 * change through onPageChange, and the new state redraws the dots. A press on a dot goes the other
 * way, through the pager's ref, and does not set the state itself, so the dots follow the pager's
 * report and not the press.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';

import { useT } from '@/core/i18n';
import { PrimaryButton, SecondaryButton } from '@/core/kit/buttons';
import { FullScreenLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing } from '@/core/kit/theme';
import type { SignedOutProps } from '@/core/navigation/routes';
import { useSession } from '@/core/session';
import { setItem } from '@/core/storage';
import { LiveTalksIllustration } from '@/images/illustrations/live-talks-illustration';
import { MindHubIllustration } from '@/images/illustrations/mind-hub-illustration';
import { OneToOneIllustration } from '@/images/illustrations/one-to-one-illustration';
import { Pager, type PagerHandle } from '@/platform/pager';

/**
 * The key does double duty: it identifies the page in the rendered list and forms the text keys,
 * so 'mindHub' reads onboarding.mindHub.title and onboarding.mindHub.text. Renaming one means
 * renaming its texts too. The array's length also sets the number of dots.
 */
const PAGES: { key: 'oneToOne' | 'mindHub' | 'liveTalks'; illustration: ReactElement }[] = [
  { key: 'oneToOne', illustration: <OneToOneIllustration /> },
  { key: 'mindHub', illustration: <MindHubIllustration /> },
  { key: 'liveTalks', illustration: <LiveTalksIllustration /> },
];

/** Short windows give the pages 65% of the height, taller ones 80%. */
export function pageHeightFor(windowHeight: number): number {
  // Exactly 850 counts as tall, so the height jumps at the limit: 849 gives 551.85, 850 gives 680.
  return windowHeight < 850 ? 0.65 * windowHeight : 0.8 * windowHeight;
}

/** Three pages about Calmora, then the way in. */
export default function OnboardingScreen({ navigation }: SignedOutProps<'Onboarding'>) {
  const styles = useStyles();
  const t = useT('core');
  const { loadingUser } = useSession();
  // The hook redraws the screen when the window changes size, so the pager's height is worked out
  // again after a rotation.
  const { height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // Null until the pager has mounted, which is why the dots call it with "?.".
  const pager = useRef<PagerHandle>(null);

  const goToLogin = async () => {
    // A failed write is caught here, so it costs the stored note but never blocks the way to
    // Login. Waiting for it means the write has settled before the next screen opens.
    await setItem('onboarded', 'true').catch(() => console.warn('Could not note that onboarding was seen.'));
    navigation.navigate('Login');
  };

  return (
    <Screen edges={['top', 'bottom']}>
      <Pager
        ref={pager}
        style={{ height: pageHeightFor(height) }}
        onPageChange={setPage}
        pages={PAGES.map((p) => (
          <View key={p.key} style={styles.page} testID="onboarding-page">
            <View style={styles.illustration}>{p.illustration}</View>
            <Text variant="title" tone="brand" style={styles.centred} accessibilityRole="header">
              {t(`onboarding.${p.key}.title`)}
            </Text>
            <Text tone="textMuted" style={[styles.centred, styles.text]}>
              {t(`onboarding.${p.key}.text`)}
            </Text>
          </View>
        ))}
      />
      <Dots count={PAGES.length} current={page} onPress={(i) => pager.current?.goTo(i)} />
      <View style={styles.actions}>
        {loadingUser ? (
          // The window-sized loader, centred in the space the buttons will take.
          <View style={styles.loaderSlot}>
            <FullScreenLoader />
          </View>
        ) : (
          <>
            <PrimaryButton text={t('signIn.login')} onPress={() => void goToLogin()} />
            <View style={styles.gap} />
            <SecondaryButton text={t('signIn.contactSupport')} onPress={() => navigation.navigate('Signup')} />
          </>
        )}
      </View>
    </Screen>
  );
}

/**
 * Keeps no state of its own: the parent passes the current index and gets the pressed one back.
 * Indexes count from 0 while the spoken label counts from 1, so index 2 of 3 is read as page 3 of
 * 3.
 */
function Dots({ count, current, onPress }: { count: number; current: number; onPress: (index: number) => void }) {
  const styles = useStyles();
  const t = useT('core');
  return (
    <View style={styles.dots} accessibilityRole="tablist">
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          onPress={() => onPress(i)}
          accessibilityRole="tab"
          accessibilityLabel={t('onboarding.page', { page: i + 1, total: count })}
          aria-selected={i === current}
          style={styles.dotTarget}
        >
          <View testID="page-dot" style={[styles.dot, i === current ? styles.dotCurrent : null]} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The pager has a fixed height and actions takes what is left through flex: 1. dotCurrent has to
 * come after dot in the style array, since its width of 20 replaces the 10. loaderSlot cuts off
 * whatever part of the window-sized loader does not fit.
 */
const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  illustration: { marginBottom: spacing.lg },
  centred: { textAlign: 'center' },
  text: { marginTop: spacing.sm, maxWidth: 420 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: spacing.xs },
  // The dot is drawn small; the target around it is a whole 44 x 44.
  dotTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: radii.pill, backgroundColor: colors.dotInactive },
  dotCurrent: { width: 20, backgroundColor: colors.brand },
  actions: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: spacing.md },
  loaderSlot: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  gap: { height: spacing.md },
}));
