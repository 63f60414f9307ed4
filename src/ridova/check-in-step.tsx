/*
 * Draws the layout that check-in pages share: a scrolling body with the caption, an optional
 * heading and the page's own content, above a button row that stays in place while the body
 * scrolls. Nothing here keeps an answer. The calling screen passes the selected keys and the
 * disabled and saving flags down, and taps go back up through its callbacks, so a tile changes
 * only once the screen renders again with a new selection.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useT } from '@/core/i18n';
import { PrimaryButton, SecondaryButton } from '@/core/kit/buttons';
import { RenderActivityLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { TextField, type TextFieldProps } from '@/core/kit/text-field';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing } from '@/core/kit/theme';

import { SelectableTile } from './selectable';
import { TileArt } from './tile-art';
import type { Choice } from './vocabularies';

export interface CheckInStepProps {
  heading?: string;
  children: ReactNode;
  onBack: () => void;
  primaryText: string;
  onPrimary: () => void;
  /**
   * The screen decides when its answers are enough; the step only passes the flag to the button
   * and checks nothing itself.
   */
  primaryDisabled: boolean;
  /** While a save runs the overlay covers every control. */
  saving?: boolean;
}

/** One page of the check-in: a caption, the question, its answers, and "Back" beside the primary button. */
export function CheckInStep({ heading, children, onBack, primaryText, onPrimary, primaryDisabled, saving = false }: CheckInStepProps) {
  const styles = useStyles();
  const t = useT('ridova');
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text variant="label" tone="brand" style={styles.caption}>
          {t('checkIn.caption')}
        </Text>
        {heading ? (
          <Text variant="title" style={styles.heading} role="heading">
            {heading}
          </Text>
        ) : null}
        {children}
      </ScrollView>
      <View style={styles.buttons}>
        <SecondaryButton text={t('checkIn.back')} size="small" onPress={onBack} />
        <PrimaryButton text={primaryText} size="small" onPress={onPrimary} disabled={primaryDisabled} />
      </View>
      {saving ? <RenderActivityLoader /> : null}
    </Screen>
  );
}

export interface ChoiceGridProps {
  choices: readonly Choice[];
  /**
   * Holds keys, not labels, since the tiles are told apart by `itemKey`.
   */
  selection: readonly string[];
  onToggle: (key: string) => void;
  perRow: number;
  /**
   * Sets the role of the tiles, and "radio" also marks the grid as a radio group. Keeping one
   * choice at a time is left to the owner of `selection`.
   */
  choice?: 'radio' | 'checkbox';
}

/** Tiles in rows of `perRow`, in table order. */
export function ChoiceGrid({ choices, selection, onToggle, perRow, choice }: ChoiceGridProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // The width is capped at 480 so tiles stop growing on wide screens. Rounding down keeps a full
  // row within the space: with 358 points left and three per row, 119.33 becomes 119, where
  // rounding up would push the last tile onto a new line.
  const tileWidth = Math.floor((Math.min(width, 480) - 2 * spacing.md) / perRow);
  const rows: Choice[][] = [];
  // The last row may be shorter: 12 choices at 5 per row give rows of 5, 5 and 2. `perRow` must be
  // above zero, or the loop would not move forward.
  for (let i = 0; i < choices.length; i += perRow) rows.push(choices.slice(i, i + perRow));
  return (
    <View style={styles.grid} role={choice === 'radio' ? 'radiogroup' : undefined}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((c) => (
            <SelectableTile
              key={c.key}
              label={c.label}
              itemKey={c.key}
              image={<TileArt name={c.key} size={Math.min(56, tileWidth - 24)} />}
              selectedImage={<TileArt name={c.key} selected size={Math.min(56, tileWidth - 24)} />}
              selection={selection}
              onToggle={onToggle}
              choice={choice}
              width={tileWidth}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** A multi-line answer box of the check-in and the diary, labelled by its question. */
export function AnswerBox({ question, ...props }: { question: string } & Omit<TextFieldProps, 'label' | 'variant'>) {
  const t = useT('ridova');
  // The caller's props come last, so a placeholder of its own replaces the default one. The type
  // leaves out `label` and `variant`, which keeps the question as the label.
  return <TextField variant="answer" label={question} placeholder={t('checkIn.placeholder')} {...props} />;
}

/** A section's heading within a step or the diary. */
export function StepHeading({ children }: { children: string }) {
  const styles = useStyles();
  return (
    <Text variant="heading" style={styles.section} role="heading">
      {children}
    </Text>
  );
}

/**
 * The components above may use this constant because they read it only when they render, after the
 * module has loaded.
 */
const useStyles = makeStyles(({ colors }) => ({
  section: { marginTop: spacing.lg, marginBottom: spacing.sm },
  content: { padding: spacing.md, paddingBottom: spacing.xl },
  caption: { textTransform: 'uppercase', letterSpacing: 1 },
  heading: { marginTop: spacing.xs, marginBottom: spacing.md },
  grid: { alignSelf: 'center' },
  gridRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: spacing.sm },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.sm,
    paddingBottom: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.background,
  },
}));
