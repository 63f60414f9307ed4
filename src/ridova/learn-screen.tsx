/*
 * Draws the scrolling list of learning cards and opens the chosen one in the card viewer.
 * LearnScreen turns each entry of LEARN_CARDS into a LearnCard and gives it a callback that
 * navigates, so the card itself knows nothing of navigation. An entry's art value ties the parts
 * together: it is the list key, and it selects both the panel colours and the drawing.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { Circle, Path, Rect, Svg } from 'react-native-svg';

import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing, useTheme, type Theme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';

import { LEARN_CARDS, type LearnCardEntry } from './learn-cards';

/** Six short cards on CBT; each opens in the card viewer. */
export function LearnScreen({ navigation }: ScreenProps<'Learn'>) {
  const styles = useStyles();
  const t = useT('ridova');
  // The entry's title and body are getters, so the strings sent to the viewer are looked up at the
  // press, in the language of that moment. The art value suits as the key because it is unique
  // among the cards and, unlike the title, does not change with the language.
  return (
    <Screen>
      <BackHeader title={t('learn.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        {LEARN_CARDS.map((card) => (
          <LearnCard key={card.art} card={card} onLearn={() => navigation.navigate('CardViewer', { text: card.body, title: card.title })} />
        ))}
      </ScrollView>
    </Screen>
  );
}

export default LearnScreen;

/** The illustration across the top, title and excerpt, and the one pressable part: "Learn". */
export function LearnCard({ card, onLearn }: { card: LearnCardEntry; onLearn: () => void }) {
  const styles = useStyles();
  const theme = useTheme();
  const t = useT('ridova');
  // The panel takes its back colour here, while CardArt looks up the matching ink itself, so both
  // must be given the same art value.
  return (
    <View style={styles.card}>
      <View style={[styles.art, { backgroundColor: cardColours(theme, card.art).back }]}>
        <CardArt art={card.art} />
      </View>
      <View style={styles.footer}>
        <View style={styles.texts}>
          <Text variant="heading" role="heading">
            {card.title}
          </Text>
          <Text variant="small" tone="textMuted">
            {card.excerpt}
          </Text>
        </View>
        <Pressable
          onPress={onLearn}
          accessibilityRole="button"
          // Six buttons read "Learn": each names its card for screen readers.
          accessibilityLabel={t('learn.buttonLabel', { title: card.title })}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text variant="label" tone="onBrand">
            {t('learn.button')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Each card's picture colours: a soft panel and the glyph's ink. */
function cardColours({ art }: Theme, card: LearnCardEntry['art']): { back: string; front: string } {
  // The table is built from the theme passed in and then indexed by the art value. A new art value
  // needs a row here and a drawing in CardArt, since neither lookup has a fallback.
  return {
    cbt: { back: art.sky, front: art.teal },
    gratitude: { back: art.sand, front: art.coralDeep },
    tracking: { back: art.lilac, front: art.tealDeep },
    automatic: { back: art.sage, front: art.teal },
    distortions: { back: art.tealMist, front: art.tealDeep },
    challenge: { back: art.lemon, front: art.teal },
  }[card];
}

function CardArt({ art }: { art: LearnCardEntry['art'] }) {
  const theme = useTheme();
  const ink = cardColours(theme, art).front;
  // Shared by the six drawings: outlines only, without fill. "as const" keeps 'round' a literal
  // type instead of widening it to string, which the Path props would not accept.
  const s = { stroke: ink, strokeWidth: 3, fill: 'none', strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  // Coordinates lie in a 68 by 68 box. Segments only 0.1 long, such as "h.1" and "v.1", are there
  // to make dots: with round caps and a stroke 3 wide, each shows as a spot about 3 units across.
  // With butt caps they would nearly vanish.
  const glyph = {
    cbt: <Path d="M34 20a14 14 0 0 0-14 14c0 6 4 9 4 14h20c0-5 4-8 4-14a14 14 0 0 0-14-14zM27 54h14M30 60h8" {...s} />,
    gratitude: <Path d="M34 58C20 49 14 42 14 34c0-5 4-9 9-9 5 0 8 3 11 7 3-4 6-7 11-7 5 0 9 4 9 9 0 8-6 15-20 24z" {...s} />,
    tracking: <Path d="M12 52l14-16 12 10 18-22M12 60h46" {...s} />,
    automatic: <Path d="M16 40a18 14 0 1 1 8 12l-10 6 3-9M28 36h.1M36 36h.1M44 36h.1" {...s} />,
    distortions: <Path d="M14 40q10-20 20 0t20 0M14 52q10-20 20 0t20 0M14 28q10-20 20 0t20 0" {...s} />,
    challenge: <Path d="M28 26q0-8 8-8t8 8q0 6-8 9v6M36 50v.1M14 58l8-8M58 58l-8-8" {...s} />,
  }[art];
  // The square box is fitted into 120 by 76 by its smaller scale, 76 / 68 or about 1.12, so the
  // drawing is 76 wide and centred with 22 free on either side.
  return (
    <Svg width={120} height={76} viewBox="0 0 68 68" accessible={false}>
      <Rect x={0} y={0} width={68} height={68} fill="none" />
      <Circle cx={60} cy={10} r={4} fill={theme.art.white} opacity={0.7} />
      {glyph}
    </Svg>
  );
}

/**
 * The card's hidden overflow clips the art panel to the rounded corners. In the footer, the texts'
 * minimum width of 160 together with wrapping lets the button drop below them on a narrow card
 * instead of squeezing them.
 */
const useStyles = makeStyles(({ colors }) => ({
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  card: { borderRadius: radii.lg, backgroundColor: colors.background, borderWidth: 1, borderColor: colors.border, overflow: 'hidden' },
  art: { height: 96, alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: spacing.md, gap: spacing.sm },
  texts: { flex: 1, minWidth: 160, gap: spacing.xxs },
  button: { minWidth: 72, minHeight: 44, paddingHorizontal: spacing.md, borderRadius: radii.pill, backgroundColor: colors.brandDark, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
}));
