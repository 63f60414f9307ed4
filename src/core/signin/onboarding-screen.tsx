/*
 * Shows introductory pages in a pager, a row of dots, and buttons that lead to Login and Signup.
 * The pager reports the page it is on, the screen keeps that number in state, and the state
 * redraws the dots; a pressed dot goes the other way and asks the pager to move through its ref.
 * While the session is still loading the user, a loader takes the place of the buttons. Going on
 * to Login also notes in storage that onboarding was seen.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { PrimaryButton, SecondaryButton } from '@/core/kit/buttons';
import { FullScreenLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { makeStyles, radii, spacing, type } from '@/core/kit/theme';
import type { SignedOutProps } from '@/core/navigation/routes';
import { useSession } from '@/core/session';
import { setItem } from '@/core/storage';
import { LiveTalksIllustration } from '@/images/illustrations/live-talks-illustration';
import { MindHubIllustration } from '@/images/illustrations/mind-hub-illustration';
import { OneToOneIllustration } from '@/images/illustrations/one-to-one-illustration';
import { Pager, type PagerHandle } from '@/platform/pager';

/**
 * The title also serves as the React key, so two pages must not share one. The length of this list
 * sets the number of dots, so a page added here needs no change elsewhere in the screen. The
 * illustrations are created once, when the module loads.
 */
const PAGES: { title: string; text: string; illustration: ReactElement }[] = [
  {
    title: 'One-to-One Sessions',
    text: 'Book an online consultation with our experienced specialists for help with lots of issues, from counselling to nutrition',
    illustration: <OneToOneIllustration />,
  },
  {
    title: 'Mind Hub',
    text: 'Manage your mental wellbeing with Ridova RAV, guided meditation, sleep stories and mental health content',
    illustration: <MindHubIllustration />,
  },
  {
    title: 'Live Talks & Podcasts',
    text: 'Tune into our upcoming health and wellbeing Live Talks and listen to all our latest expert podcasts',
    illustration: <LiveTalksIllustration />,
  },
];

/** Short windows give the pages 65% of the height, taller ones 80%. */
export function pageHeightFor(windowHeight: number): number {
  // The share jumps at 850: a height of 849 gives 0.65 × 849 = 551.85, while 850 gives 0.8 × 850 =
  // 680. The dots and buttons get what is left.
  return windowHeight < 850 ? 0.65 * windowHeight : 0.8 * windowHeight;
}

/** Three pages about Calmora, then the way in. */
export default function OnboardingScreen({ navigation }: SignedOutProps<'Onboarding'>) {
  const styles = useStyles();
  const { loadingUser } = useSession();
  // Read through the hook, so the page height follows a rotation or a resized window.
  const { height } = useWindowDimensions();
  // Set only by the pager's onPageChange. A pressed dot does not touch it, so the dots change when
  // the pager reports the new page and cannot run ahead of it.
  const [page, setPage] = useState(0);
  const pager = useRef<PagerHandle>(null);

  const goToLogin = async () => {
    // Awaited so that the write has ended before Login opens. A failed write is only logged, since
    // it must not keep the user out. "Contact Support" does not set this flag.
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
          <View key={p.title} style={styles.page} testID="onboarding-page">
            <View style={styles.illustration}>{p.illustration}</View>
            <Text style={styles.title} accessibilityRole="header">
              {p.title}
            </Text>
            <Text style={styles.text}>{p.text}</Text>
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
            <PrimaryButton text="Login" onPress={() => void goToLogin()} />
            <View style={styles.gap} />
            <SecondaryButton text="Contact Support" onPress={() => navigation.navigate('Signup')} />
          </>
        )}
      </View>
    </Screen>
  );
}

/**
 * Holds no page number itself: it draws `current` and reports presses. Indexes count from 0 and
 * spoken labels from 1, so index 2 of 3 reads "Page 3 of 3". The hitSlop widens the touch area, as
 * a dot is only 10 high.
 */
function Dots({ count, current, onPress }: { count: number; current: number; onPress: (index: number) => void }) {
  const styles = useStyles();
  return (
    <View style={styles.dots} accessibilityRole="tablist">
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          onPress={() => onPress(i)}
          accessibilityRole="tab"
          accessibilityLabel={`Page ${i + 1} of ${count}`}
          aria-selected={i === current}
          hitSlop={spacing.sm}
          testID="page-dot"
          style={[styles.dot, i === current ? styles.dotCurrent : null]}
        />
      ))}
    </View>
  );
}

/**
 * dotCurrent is laid over dot, so the marked dot keeps its height of 10 and its rounding while its
 * width goes from 10 to 20. loaderSlot hides overflow because the loader is as large as the window
 * and would otherwise spill over the pages and dots.
 */
const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  illustration: { marginBottom: spacing.lg },
  title: { ...type.title, color: colors.brand, textAlign: 'center' },
  text: { ...type.body, color: colors.textMuted, textAlign: 'center', marginTop: spacing.sm, maxWidth: 420 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm, paddingVertical: spacing.md },
  dot: { width: 10, height: 10, borderRadius: radii.pill, backgroundColor: colors.dotInactive },
  dotCurrent: { width: 20, backgroundColor: colors.brand },
  actions: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: spacing.md },
  loaderSlot: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  gap: { height: spacing.md },
}));
