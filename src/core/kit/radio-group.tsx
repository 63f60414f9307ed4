/*
 * Draws a titled radio list whose choice is held by the parent. A press only reports the option's
 * value through the callback; the dot moves when the parent renders again with a new selection.
 */
import { Pressable, View } from 'react-native';

import { Text } from './text';
import { makeStyles, radii, spacing } from './theme';

export interface RadioGroupProps<T extends string | number> {
  title: string;
  /** A line under the title saying what the choice does. */
  note?: string;
  /**
   * Values double as React keys, so each must be unique within the list.
   */
  options: readonly { value: T; label: string }[];
  /**
   * A value that matches no option leaves every dot empty.
   */
  selected: T;
  /**
   * Runs on every press, including one on the option already on.
   */
  onSelect: (value: T) => void;
}

/** A titled list of choices, one of them on. */
export function RadioGroup<T extends string | number>({ title, note, options, selected, onSelect }: RadioGroupProps<T>) {
  const styles = useStyles();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={title} style={styles.group}>
      <Text variant="label" style={styles.title}>
        {title}
      </Text>
      {note ? (
        <Text variant="small" tone="textMuted" style={styles.note}>
          {note}
        </Text>
      ) : null}
      {options.map((option) => {
        // Strict equality: with numeric options, a selection of '1' would not match 1.
        const on = option.value === selected;
        return (
          <Pressable
            key={option.value}
            onPress={() => onSelect(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={on}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={[styles.dot, on && styles.dotOn]} />
            <Text style={styles.text}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row's height is a minimum and the label takes the width left by the dot, so a long label
 * wraps and the row grows with it.
 */
const useStyles = makeStyles(({ colors }) => ({
  group: { paddingVertical: spacing.sm },
  title: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  note: { paddingHorizontal: spacing.md, paddingBottom: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: spacing.md, gap: spacing.md },
  pressed: { backgroundColor: colors.brandTint },
  dot: { width: 20, height: 20, borderRadius: radii.pill, borderWidth: 2, borderColor: colors.brand, marginStart: spacing.xs },
  dotOn: { backgroundColor: colors.brand },
  text: { flex: 1 },
}));
