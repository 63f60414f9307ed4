/*
 * Draws the filled and the outlined pill button from one shared base style and one table of sizes.
 * The plain numbers in the table become box and text styles once, when the module loads, and each
 * button picks its pair by `size`. Colours come from the theme at render time.
 */
import { ActivityIndicator, Pressable, type TextStyle, type ViewStyle } from 'react-native';

import { useT } from '@/core/i18n';

import { Text } from './text';
import { makeStyles, radii, spacing, useTheme } from './theme';

/**
 * Both size tables are Records over this type, so a new name does not compile until each has an
 * entry for it.
 */
export type ButtonSize = 'normal' | 'small' | 'mini';

export interface PrimaryButtonProps {
  text: string;
  onPress: () => void;
  size?: ButtonSize;
  disabled?: boolean;
  /** Shows an indicator in place of the text and ignores presses. */
  busy?: boolean;
}

export interface SecondaryButtonProps {
  text: string;
  onPress: () => void;
  size?: ButtonSize;
}

/** The filled button. */
export function PrimaryButton({ text, onPress, size = 'normal', disabled = false, busy = false }: PrimaryButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('core');
  // Busy and disabled both block presses, but only disabled without busy fades the button, so the
  // indicator keeps full strength. The accessibility label stays `text` even while the indicator
  // replaces it.
  const inactive = disabled || busy;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={inactive}
      aria-busy={busy}
      style={({ pressed }) => [
        styles.base,
        SIZES[size].box,
        styles.primary,
        pressed && styles.pressed,
        disabled && !busy && styles.disabled,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.onBrand} accessibilityLabel={t('kit.pleaseWait')} testID="button-busy" />
      ) : (
        <Text variant="label" tone="onBrand" style={[styles.text, SIZES[size].text]}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

/** The outlined button: same sizes, never busy or disabled. */
export function SecondaryButton({ text, onPress, size = 'normal' }: SecondaryButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [styles.base, SIZES[size].box, styles.secondary, pressed && styles.pressedOutline]}
    >
      <Text variant="label" tone="brand" style={[styles.text, SIZES[size].text]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Must stand above `SIZES`, which reads it while the module loads; `sizeStyle` can come later
 * because function declarations are hoisted.
 */
export const BUTTON_SIZES: Record<ButtonSize, { width: number; height: number; fontSize: number }> = {
  normal: { width: 224, height: 48, fontSize: 20 },
  small: { width: 164, height: 48, fontSize: 16 },
  mini: { width: 104, height: 44, fontSize: 16 },
};

const SIZES: Record<ButtonSize, { box: ViewStyle; text: TextStyle }> = {
  normal: sizeStyle(BUTTON_SIZES.normal),
  small: sizeStyle(BUTTON_SIZES.small),
  mini: sizeStyle(BUTTON_SIZES.mini),
};

// The height is a floor: with large text or a longer translation the label wraps and the button grows.
function sizeStyle({ width, height, fontSize }: { width: number; height: number; fontSize: number }) {
  // The line height follows the font: 20 gives 26, and 16 gives 20.8, rounded to 21. The width
  // stays fixed, so a long label wraps instead of widening the button.
  return { box: { width, minHeight: height }, text: { fontSize, lineHeight: Math.round(fontSize * 1.3) } };
}

/**
 * Pressed styles come after `primary` or `secondary` in the style arrays, so their background
 * wins. `maxWidth` keeps the fixed widths inside a narrower parent, and the side padding leaves a
 * filled 224 button 200 for its label.
 */
const useStyles = makeStyles(({ colors }) => ({
  base: {
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    maxWidth: '100%',
    borderRadius: radii.pill,
    paddingHorizontal: 12,
    paddingVertical: spacing.xs,
  },
  primary: { backgroundColor: colors.brand },
  secondary: { borderWidth: 1.5, borderColor: colors.brand, backgroundColor: colors.background },
  pressed: { backgroundColor: colors.brandDark },
  pressedOutline: { backgroundColor: colors.brandTint },
  disabled: { opacity: 0.5 },
  text: { textAlign: 'center' },
}));
