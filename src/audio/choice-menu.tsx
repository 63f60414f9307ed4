/*
 * Provides an outlined button and a menu built on it that unfolds a row of choices below the
 * button. The menu itself remembers only whether it is open; the selected key belongs to the
 * caller, who passes it in and is told of a new one through `onChoose`. Pressing the button
 * toggles the row, and pressing a choice closes it and reports the key.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, radii, spacing, type } from '@/core/kit/theme';

/**
 * One entry of a menu. Its key is compared strictly with `selected` and also serves, as text, as
 * the React key, so keys must differ as strings too: 1 and "1" would clash.
 */
export interface Choice<K> {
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
   * If no choice has this key, no radio is checked.
   */
  selected: K;
  /**
   * Called for a press on any choice, including the one already selected.
   */
  onChoose: (key: K) => void;
}

/** The outlined button of the player panel. */
export function PanelButton({ label, onPress, expanded }: { label: string; onPress: () => void; expanded?: boolean }) {
  const styles = useStyles();
  // With `expanded` undefined no accessibility state is set, so a plain button is not announced as
  // collapsed; `false` does announce it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      style={({ pressed }) => [styles.opener, pressed && styles.pressed]}
    >
      <Text style={styles.openerText}>{label}</Text>
    </Pressable>
  );
}

/** A button that opens its row of choices in place; choosing one closes it again. */
export function ChoiceMenu<K extends string | number>({ label, value, choices, selected, onChoose }: ChoiceMenuProps<K>) {
  const styles = useStyles();
  // Local to each menu: opening one does not close another, and a remounted menu starts closed.
  const [open, setOpen] = useState(false);
  // An empty `value` counts as none, so no blank text with its own label stands beside the button.
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <PanelButton label={label} expanded={open} onPress={() => setOpen((was) => !was)} />
        {value ? (
          <Text style={styles.value} accessibilityLabel={`${label}: ${value}`}>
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
                  // Asks to close before calling out, so the row shuts even when the caller keeps
                  // the same selection.
                  setOpen(false);
                  onChoose(choice.key);
                }}
                accessibilityRole="radio"
                accessibilityLabel={choice.label}
                accessibilityState={{ checked: isSelected }}
                aria-checked={isSelected}
                style={({ pressed }) => [styles.choice, isSelected && styles.choiceSelected, pressed && styles.pressed]}
              >
                <Text style={[styles.choiceText, isSelected && styles.choiceTextSelected]}>{choice.label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A selected choice swaps the two colours: the pill is filled with `onMedia` and its text takes
 * the `player` colour. These styles stand after the basic ones in the arrays, which lets them win.
 * Tabular digits keep a running time from shifting sideways as it changes.
 */
const useStyles = makeStyles(({ colors }) => ({
  // Never wider than the row it stands in, so a long row of choices wraps instead of running off screen.
  box: { gap: spacing.xs, alignItems: 'center', maxWidth: '100%' },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  opener: {
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.onMedia,
    justifyContent: 'center',
  },
  openerText: { ...type.label, color: colors.onMedia },
  value: { ...type.label, color: colors.onMedia, fontVariant: ['tabular-nums'] },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.xs, paddingHorizontal: spacing.sm },
  choice: {
    minHeight: 36,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.onMedia,
    justifyContent: 'center',
  },
  choiceSelected: { backgroundColor: colors.onMedia },
  choiceText: { ...type.small, color: colors.onMedia },
  choiceTextSelected: { color: colors.player },
  pressed: { opacity: 0.6 },
}));
