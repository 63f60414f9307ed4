import { lazy, Suspense, type ComponentType } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useIsRtl, useT } from '@/core/i18n';

import { clockText } from './clock-text';
import { seekRange, type SeekSliderProps } from './seek-slider-props';

type LibraryProps = Omit<SeekSliderProps, 'thumb'> & {
  // The browser build of the library draws its thumb as a box of its own, styled by this.
  thumbStyle?: ViewStyle;
  'aria-valuemin'?: number;
  'aria-valuemax'?: number;
  'aria-valuenow'?: number;
  'aria-valuetext'?: string;
};

// The players' position slider. In a browser its code is a file of its own, fetched as soon as
// a player's code has run (the mini-player comes with the stacks while the splash plays), so it
// is here before any player shows, yet not among the page's first files.
const library: Promise<{ default: ComponentType<LibraryProps> }> = import('@react-native-community/slider').then(
  (module) => ({ default: module.default as ComponentType<LibraryProps> }),
  (error: unknown) => {
    console.warn('The position slider could not be loaded', error);
    return { default: SliderSpace };
  },
);
const LazySlider = lazy(() => library);

export default function Slider({ thumb = true, ...props }: SeekSliderProps) {
  const t = useT('audio');
  // The page's direction already lays the track out right to left; a press then reads from the right too.
  const rtl = useIsRtl();
  const { known, ...range } = seekRange(props);
  return (
    <Suspense fallback={<SliderSpace style={props.style} />}>
      <LazySlider
        {...props}
        {...range}
        inverted={rtl}
        // a slider role needs its value; screen readers say it in clock times
        aria-valuemin={range.minimumValue}
        aria-valuemax={Math.round(range.maximumValue)}
        aria-valuenow={Math.round(range.value)}
        aria-valuetext={known ? t('player.positionOf', { position: clockText(range.value), duration: clockText(range.maximumValue) }) : undefined}
        {...(thumb ? null : { thumbTintColor: 'transparent', thumbStyle: NO_THUMB })}
      />
    </Suspense>
  );
}

// a thumb of no width: the played part and the rest meet with no gap between them
const NO_THUMB: ViewStyle = { width: 0, height: 0 };

/** Keeps the slider's place in the layout until (or unless) it is there. */
function SliderSpace({ style }: Pick<SeekSliderProps, 'style'>) {
  return <View style={style} />;
}
