import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { FlatList, Platform, type FlatListProps, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import type { EmptyStateProps } from './empty-state';
import { NothingShown, RetryLine, useFailureAlert, type FailurePolicy, type LoadState } from './screen-state';
import { useGridColumns } from './layout';
import { makeStyles, spacing } from './theme';

export interface ContentListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Where the list's data stands: while loading, the skeleton stands in for the items (the header stays). */
  state: LoadState;
  /** What a failed request does (see `ScreenState`). */
  policy: FailurePolicy;
  /** A skeleton loader element, such as `<RenderLoader />`. */
  skeleton: ReactElement;
  /** Shown only when an answer came and there is nothing to list. */
  empty: EmptyStateProps;
  /** Columns on a phone; a wide window's column shows more of the same size. */
  numColumns?: number;
  header?: ReactElement;
  footer?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  onEndReached?: FlatListProps<T>['onEndReached'];
  /** Pull to refresh (a "Refresh" button in a browser, which has no pull). */
  onRefresh?: () => void;
  refreshing?: boolean;
  testID?: string;
}

/** Draws a list's refresh control where there is no pull (a browser); the signed-in area provides it. */
export const RefreshControlSlot = createContext<((props: { onPress: () => void; busy: boolean }) => ReactNode) | null>(null);

/** The one list of the app: virtualised, its loading, failure and empty states drawn as `ScreenState` draws them. */
export function ContentList<T>({
  data,
  renderItem,
  keyExtractor,
  state,
  policy,
  skeleton,
  empty,
  numColumns: phoneColumns = 1,
  header,
  footer,
  contentContainerStyle,
  columnWrapperStyle,
  style,
  onEndReached,
  onRefresh,
  refreshing = false,
  testID,
}: ContentListProps<T>) {
  const styles = useStyles();
  const numColumns = useGridColumns(phoneColumns);
  const drawRefresh = useContext(RefreshControlSlot);
  const webRefresh = onRefresh !== undefined && Platform.OS === 'web' && drawRefresh !== null;
  useFailureAlert(state, policy);
  const quietLine = policy === 'quiet' && state.failure && !state.loading && data.length > 0 ? <RetryLine onRetry={state.refresh} /> : null;
  return (
    <FlatList
      // FlatList cannot change its column count on the fly; a new key remounts it instead.
      key={`columns-${numColumns}`}
      testID={testID}
      style={style}
      data={state.loading ? [] : data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      numColumns={numColumns}
      columnWrapperStyle={numColumns > 1 ? [styles.columns, columnWrapperStyle] : undefined}
      ListHeaderComponent={
        webRefresh ? (
          <>
            {drawRefresh({ onPress: onRefresh, busy: refreshing })}
            {header}
            {quietLine}
          </>
        ) : (
          <>
            {header}
            {quietLine}
          </>
        )
      }
      onRefresh={onRefresh}
      refreshing={onRefresh !== undefined ? refreshing : undefined}
      ListFooterComponent={footer}
      ListEmptyComponent={<NothingShown state={state} skeleton={skeleton} empty={empty} />}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      onEndReached={onEndReached}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const useStyles = makeStyles(() => ({
  content: { paddingBottom: spacing.xl, flexGrow: 1 },
  columns: { justifyContent: 'space-evenly' },
}));
