import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';
import type LibrarySlider from '@react-native-community/slider';

type SliderProps = ComponentProps<typeof LibrarySlider>;

// The players' position slider. In a browser its code is a file of its own, fetched as soon as
// a player's code has run (the mini-player comes with the stacks while the splash plays), so it
// is here before any player shows, yet not among the page's first files.
const library: Promise<{ default: ComponentType<SliderProps> }> = import('@react-native-community/slider').then(
  (module) => ({ default: module.default }),
  (error: unknown) => {
    console.warn('The position slider could not be loaded', error);
    return { default: SliderSpace };
  },
);
const LazySlider = lazy(() => library);

export default function Slider(props: SliderProps) {
  return (
    <Suspense fallback={<SliderSpace style={props.style} />}>
      <LazySlider {...props} />
    </Suspense>
  );
}

/** Keeps the slider's place in the layout until (or unless) it is there. */
function SliderSpace({ style }: Pick<SliderProps, 'style'>) {
  return <View style={style} />;
}
