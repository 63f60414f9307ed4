import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/test/render-with-providers';

import { AppColumn, useColumnWidth, useGridColumns, useTileSpan } from './layout';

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

it('keeps what is on screen when the window is resized across the desktop width', () => {
  function Counter() {
    const [count, setCount] = useState(0);
    return (
      <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
        <Text>{`pressed ${count}`}</Text>
      </Pressable>
    );
  }
  renderWithProviders(
    <AppColumn>
      <Counter />
    </AppColumn>,
  );
  fireEvent.press(screen.getByRole('button'));
  act(() => {
    const wide = { ...phone, width: 1280, height: 800 };
    Dimensions.set({ window: wide, screen: wide });
  });
  expect(screen.getByTestId('app-column')).toHaveStyle({ maxWidth: 720 });
  expect(screen.getByText('pressed 1')).toBeTruthy();
});
