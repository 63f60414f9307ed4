// The players' position slider. Phones carry one bundle: the library's own slider, given a range
// it accepts (see seek-slider.web.tsx for browsers).
import LibrarySlider from '@react-native-community/slider';

import { seekRange, type SeekSliderProps } from './seek-slider-props';

export default function Slider({ thumb = true, ...props }: SeekSliderProps) {
  const { known: _known, ...range } = seekRange(props);
  return <LibrarySlider {...props} {...range} thumbTintColor={thumb ? props.thumbTintColor : 'transparent'} />;
}
