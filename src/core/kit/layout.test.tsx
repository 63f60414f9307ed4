import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useColumnWidth, useGridColumns, useTileSpan } from './layout';

const phone = Dimensions.get('window');
afterEach(() => Dimensions.set({ window: phone, screen: phone }));

function at(width: number) {
  const window = { ...phone, width, height: 800 };
  Dimensions.set({ window, screen: window });
  return renderHook(() => ({ column: useColumnWidth(), span: useTileSpan(), columns: useGridColumns(2), list: useGridColumns(1) })).result.current;
}

it.each([
  // a phone keeps its whole width and two columns
  [390, { column: 390, span: 390, columns: 2, list: 1 }],
  // just under a desktop window: still the phone layout, tiles as wide as before
  [1023, { column: 1023, span: 1023, columns: 2, list: 1 }],
  // a desktop window: the column, with tiles a phone's size in more columns; a plain list stays one
  [1024, { column: 720, span: 360, columns: 4, list: 1 }],
  [1920, { column: 720, span: 360, columns: 4, list: 1 }],
])('a %d-px window lays the app out as %o', (width, layout) => {
  expect(at(width)).toEqual(layout);
});
