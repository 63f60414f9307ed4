// Browsers: a horizontally paging scroll view with snap points.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { PagerProps } from './pager';

export type { PagerHandle, PagerProps } from './pager';

// Browsers report no "scroll ended" event: a scroll counts as at rest after this quiet time.
const REST_MS = 120;

// Laid out right to left, the pages run leftwards: the browser counts that scroll in negative offsets.
const direction = () => (typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? -1 : 1);

export function Pager({ pages, onPageChange, style, ref }: PagerProps) {
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(restTimer.current), []);
  useImperativeHandle(ref, () => ({ goTo: (index) => scroller.current?.scrollTo({ x: direction() * index * width, animated: true }) }), [width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = Math.abs(e.nativeEvent.contentOffset.x);
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => onPageChange(Math.round(x / width)), REST_MS);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={onScroll}
      // pages of text alone: the keyboard's arrows turn them once the pager has focus
      focusable
      style={[styles.pager, style]}
    >
      {pages.map((page, i) => (
        <View key={i} style={[styles.page, { width }]}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flexGrow: 0 },
  page: { height: '100%' },
});
