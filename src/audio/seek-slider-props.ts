import type { ComponentProps } from 'react';
import type LibrarySlider from '@react-native-community/slider';

export type SeekSliderProps = ComponentProps<typeof LibrarySlider> & {
  /** Without a thumb the slider is a bare line, played part and rest meeting at the play-head. */
  thumb?: boolean;
};

/**
 * The range a position slider is given. A track whose length is not known yet (0) would make an
 * empty range, which the slider complains about: it stands at the start of 0..1 instead and
 * cannot be moved until the length is there.
 */
export function seekRange({ minimumValue = 0, maximumValue = 1, value = minimumValue, disabled }: SeekSliderProps) {
  const known = maximumValue > minimumValue;
  return known
    ? { known, minimumValue, maximumValue, value: Math.min(Math.max(value, minimumValue), maximumValue), disabled }
    : { known, minimumValue, maximumValue: minimumValue + 1, value: minimumValue, disabled: true };
}
