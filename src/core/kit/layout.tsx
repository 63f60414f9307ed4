import type { ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { makeStyles } from './theme';

/** From this window width on (a desktop or a tablet held sideways) the app sits in a column. */
export const WIDE_WINDOW = 1024;
/** The column's width on a wide window. */
export const COLUMN_WIDTH = 720;
// The width the grids' tiles are sized by in the column: a small phone's, so tiles keep a phone's size.
const PHONE_WIDTH = 360;

/** The width the app's screens have: the window's on a phone, the column's on a wide window. */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return width >= WIDE_WINDOW ? COLUMN_WIDTH : width;
}

/** The width a grid sizes its tiles by (a share of it each): the window's on a phone, a phone's in the column. */
export function useTileSpan(): number {
  const { width } = useWindowDimensions();
  return width >= WIDE_WINDOW ? PHONE_WIDTH : width;
}

/** How many columns a grid of `phoneColumns` shows: more in the column, so its tiles keep their size instead of stretching. */
export function useGridColumns(phoneColumns: number): number {
  const column = useColumnWidth();
  const span = useTileSpan();
  return phoneColumns > 1 ? Math.max(phoneColumns, Math.floor((column * phoneColumns) / span)) : phoneColumns;
}

/** The app's content: the whole window on a phone, a centred column on a wide window with the page's backdrop around it. */
export function AppColumn({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const wide = useWindowDimensions().width >= WIDE_WINDOW;
  // The same views either way: a window resized across the width keeps the screens and what is typed in them.
  return (
    <View style={[styles.fill, wide && styles.backdrop]}>
      <View style={[styles.fill, wide && styles.column]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  fill: { flex: 1, width: '100%' },
  backdrop: { alignItems: 'center', backgroundColor: colors.surface },
  column: { maxWidth: COLUMN_WIDTH, backgroundColor: colors.background },
}));
