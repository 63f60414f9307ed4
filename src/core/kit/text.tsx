// The one place that draws React Native's Text: every other text in the app is this one.
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { useTheme, type, type Palette } from './theme';

export type TextVariant = keyof typeof type;
/** The palette's colours a text may take. */
export type TextTone = keyof Palette;

export interface TextProps extends NativeTextProps {
  /** The type scale's step: size, line height and weight. */
  variant?: TextVariant;
  /** The theme colour; the scheme picks its value. */
  tone?: TextTone;
}

/**
 * Text in the theme's type scale and colours. It grows with the system's text size (no cap: the
 * layouts around it wrap instead), and aligns to the start of the reading direction.
 */
export function Text({ variant = 'body', tone = 'text', style, ...props }: TextProps) {
  const { colors } = useTheme();
  return <NativeText {...props} style={[type[variant], { color: colors[tone] }, style]} />;
}
