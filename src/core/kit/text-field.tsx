import type { ReactNode, Ref } from 'react';
import { Pressable, TextInput, View, type TextInputProps } from 'react-native';

import { SearchIcon } from '@/icons/search-icon';

import { Text } from './text';
import { makeStyles, useTheme } from './theme';

export type TextFieldVariant = 'labelled' | 'answer' | 'search';

export interface TextFieldProps
  extends Pick<
    TextInputProps,
    | 'value'
    | 'onChangeText'
    | 'onSubmitEditing'
    | 'keyboardType'
    | 'autoComplete'
    | 'textContentType'
    | 'returnKeyType'
    | 'autoCapitalize'
    | 'autoCorrect'
    | 'autoFocus'
    | 'submitBehavior'
    | 'blurOnSubmit'
  > {
  /** Names the field to screen readers, and above it in the labelled variant. */
  label: string;
  /**
   * `labelled`: one line under its visible label, which stays when the field is filled.
   * `answer`: a multi-line box under a question the screen shows itself.
   * `search`: a rounded one-line field behind a magnifier.
   */
  variant?: TextFieldVariant;
  placeholder?: string;
  /** Masks the text, for passwords. */
  secure?: boolean;
  /** Shown under the field and announced. */
  error?: string;
  inputRef?: Ref<TextInput>;
}

/** The app's one text field. */
export function TextField({ label, variant = 'labelled', placeholder, secure = false, error, inputRef, ...input }: TextFieldProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const field = (
    <TextInput
      ref={inputRef}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      secureTextEntry={secure}
      multiline={variant === 'answer'}
      accessibilityLabel={label}
      accessibilityHint={error || undefined}
      style={[styles.input, styles[variant], error ? styles.invalid : null]}
      {...input}
    />
  );
  return (
    <View style={styles.field}>
      {variant === 'labelled' ? <Text variant="label">{label}</Text> : null}
      {variant === 'search' ? (
        <View style={[styles.searchBox, error ? styles.invalid : null]} {...RING_AROUND}>
          <SearchIcon color={colors.brand} size={22} />
          {field}
        </View>
      ) : (
        field
      )}
      {error ? (
        <Text variant="small" tone="error" accessibilityRole="alert" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

// In a browser the focus ring goes round the rounded box, not the bare field inside it.
const RING_AROUND = { dataSet: { focusRing: 'within' } } as object;

export interface ChooserFieldProps {
  label: string;
  /** What is chosen; while empty the label stands in it, greyed. */
  value: string;
  /** Drawn before the value (a flag). */
  leading?: ReactNode;
  accessibilityLabel: string;
  accessibilityHint?: string;
  onPress: () => void;
}

/** A labelled field that shows a choice and opens its chooser: drawn like the text fields beside it. */
export function ChooserField({ label, value, leading, accessibilityLabel, accessibilityHint, onPress }: ChooserFieldProps) {
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <Text variant="label">{label}</Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        style={({ pressed }) => [styles.labelled, styles.chooser, pressed && styles.pressed]}
      >
        {leading}
        <Text tone={value === '' ? 'textMuted' : 'text'} style={styles.chosen}>
          {value || label}
        </Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing, radii, type }) => ({
  field: { gap: spacing.xs },
  input: { ...type.body, color: colors.text },
  labelled: {
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  answer: {
    minHeight: 120,
    padding: spacing.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    textAlignVertical: 'top',
  },
  search: { flex: 1, minHeight: 48, paddingVertical: spacing.sm },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 52,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.pill,
    backgroundColor: colors.background,
  },
  chooser: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pressed: { backgroundColor: colors.brandTint },
  chosen: { flex: 1 },
  invalid: { borderColor: colors.error },
}));
