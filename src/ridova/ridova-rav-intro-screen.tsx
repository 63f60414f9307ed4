/*
 * Renders an introduction of a branded hero, three numbered steps and a single start button.
 * Pressing the button stores the string 'true' under ridovaRAV and then navigates to FeelingsCBT,
 * whether or not the write worked. The texts are looked up in the ridova translations while
 * rendering.
 */
import { useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { useT } from '@/core/i18n';
import { formatNumber } from '@/core/i18n/format';
import { PrimaryButton } from '@/core/kit/buttons';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { setItem } from '@/core/storage';

/**
 * Translation keys rather than texts, so the language is resolved at render. The order sets the
 * numbers: index 0 is shown as 1.
 */
const STEPS = ['hub.step1', 'hub.step2', 'hub.step3'] as const;

/** Shown until "Let's start!" is pressed once; then the tiles open the hub. */
export function RidovaRAVIntroScreen({ navigation }: ScreenProps<'RidovaRAVIntro'>) {
  const styles = useStyles();
  const t = useT('ridova');
  // A ref, not state, because it changes at once: a second tap that lands before the next render
  // already sees true and returns.
  const starting = useRef(false);
  const start = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      // Awaited before navigating, so a successful write is already in storage when the next
      // screen opens.
      await setItem('ridovaRAV', 'true');
    } catch {
      // Not remembered: the introduction shows once more next time, which is harmless.
    }
    // Released again so the button still works if the user comes back to this screen while it is
    // mounted.
    starting.current = false;
    navigation.navigate('FeelingsCBT');
  };
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <Text variant="display" tone="onBrand" role="heading">
            {t('hub.title')}
          </Text>
          <Text tone="onBrand">{t('hub.intro')}</Text>
        </View>
        <Text variant="heading" style={styles.heading} role="heading">
          {t('hub.howItWorks')}
        </Text>
        {STEPS.map((text, i) => (
          <View key={text} style={styles.panel}>
            <Text variant="title" tone="brand" style={styles.number}>
              {formatNumber(i + 1)}
            </Text>
            <Text style={styles.panelText}>{t(text)}</Text>
          </View>
        ))}
        <View style={styles.button}>
          <PrimaryButton text={t('hub.start')} onPress={() => void start()} />
        </View>
      </ScrollView>
    </Screen>
  );
}

export default RidovaRAVIntroScreen;

const useStyles = makeStyles(({ colors }) => ({
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  hero: { padding: spacing.lg, borderRadius: radii.lg, backgroundColor: colors.brand, gap: spacing.sm },
  heading: { marginTop: spacing.sm },
  panel: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, borderRadius: radii.lg, backgroundColor: colors.brandTint },
  number: { minWidth: 28, textAlign: 'center' },
  panelText: { flex: 1 },
  button: { marginTop: spacing.lg },
}));
