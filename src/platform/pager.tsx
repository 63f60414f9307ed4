// Horizontal paging of full-width pages. Phones: the platform's pager view; browsers: pager.web.tsx.
import { useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import PagerView from 'react-native-pager-view';

export interface PagerHandle {
  /** Scrolls to the page (used by the page dots, so paging also works without swiping). */
  goTo(index: number): void;
}

export interface PagerProps {
  /** One element per page; each is stretched to the pager's size. */
  pages: ReactElement[];
  /** Called with the page a scroll came to rest on. */
  onPageChange(index: number): void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PagerHandle>;
}

export function Pager({ pages, onPageChange, style, ref }: PagerProps) {
  const pager = useRef<PagerView>(null);
  useImperativeHandle(ref, () => ({ goTo: (index) => pager.current?.setPage(index) }), []);
  return (
    <PagerView
      ref={pager}
      style={[styles.pager, style]}
      initialPage={0}
      overdrag={false}
      onPageSelected={(e) => onPageChange(e.nativeEvent.position)}
    >
      {pages.map((page, i) => (
        <View key={i} style={styles.page} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { width: '100%' },
  page: { flex: 1 },
});
