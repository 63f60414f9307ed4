/*
 * Shows a button that unfolds a wrapping row of radio-style choices beneath it. Only whether the
 * row is open is kept here; the selected key belongs to the caller, which gets the pressed key
 * through `onChoose` and must pass it back as `selected` for the mark to move. The button can also
 * be used alone, with nothing to unfold.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useT } from '@/core/i18n';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing } from '@/core/kit/theme';

export interface Choice<K> {
  /**
   * Compared with `selected` by `===` but turned into text for the React key, so keys must differ
   * as text too: 1 and '1' would clash.
   */
  key: K;
  label: string;
}

export interface ChoiceMenuProps<K> {
  /** The button's text, e.g. "Sleep timer". */
  label: string;
  /** Shown beside the button, e.g. the time left. */
  value?: string;
  choices: readonly Choice<K>[];
  /**
   * A key that none of the choices has leaves them all unmarked.
   */
  selected: K;
  onChoose: (key: K) => void;
}

/** The outlined button of the player panel. */
export function PanelButton({ label, onPress, expanded }: { label: string; onPress: () => void; expanded?: boolean }) {
  // Leaving `expanded` out means a plain button that announces no expanded state. `false` is
  // different: it announces a closed one, hence the test against `undefined`.
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      style={({ pressed }) => [styles.opener, pressed && styles.pressed]}
    >
      <Text variant="label" tone="onMedia">
        {label}
      </Text>
    </Pressable>
  );
}

/** A button that opens its row of choices in place; choosing one closes it again. */
export function ChoiceMenu<K extends string | number>({ label, value, choices, selected, onChoose }: ChoiceMenuProps<K>) {
  const styles = useStyles();
  const t = useT('audio');
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <PanelButton label={label} expanded={open} onPress={() => setOpen((was) => !was)} />
        {value ? (
          <Text variant="label" tone="onMedia" style={styles.value} accessibilityLabel={t('choiceMenu.value', { label, value })}>
            {value}
          </Text>
        ) : null}
      </View>
      {open ? (
        <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={label}>
          {choices.map((choice) => {
            const isSelected = choice.key === selected;
            return (
              <Pressable
                key={String(choice.key)}
                onPress={() => {
                  // Pressing the choice already selected also closes the row and reports its key,
                  // so `onChoose` has to bear a repeated value. The close comes first and does not
                  // depend on what the handler does.
                  setOpen(false);
                  onChoose(choice.key);
                }}
                accessibilityRole="radio"
                accessibilityLabel={choice.label}
                accessibilityState={{ checked: isSelected }}
                aria-checked={isSelected}
                style={({ pressed }) => [styles.choice, isSelected && styles.choiceSelected, pressed && styles.pressed]}
              >
                <Text variant="small" tone={isSelected ? 'player' : 'onMedia'}>
                  {choice.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The button and the choices are at least 44 high, to be easy to hit. Tabular digits keep a
 * running value, such as the time left, from shifting as its figures change.
 */
const useStyles = makeStyles(({ colors }) => ({
  // Never wider than the row it stands in, so a long row of choices wraps instead of running off screen.
  box: { gap: spacing.xs, alignItems: 'center', maxWidth: '100%' },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  opener: {
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.onMedia,
    justifyContent: 'center',
  },
  value: { fontVariant: ['tabular-nums'] },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.xs, paddingHorizontal: spacing.sm },
  choice: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.onMedia,
    justifyContent: 'center',
  },
  choiceSelected: { backgroundColor: colors.onMedia },
  pressed: { opacity: 0.6 },
}));
