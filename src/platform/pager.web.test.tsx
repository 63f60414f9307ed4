import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, Text } from 'react-native';

import { Pager } from './pager.web';

const W = Dimensions.get('window').width;
const pages = ['One', 'Two', 'Three'].map((t) => <Text key={t}>{t}</Text>);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function scrollTo(x: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x, y: 0 } } });
}

it.each([
  [0, 0],
  [0.4 * W, 0],
  [0.6 * W, 1],
  [2 * W, 2],
])('a scroll resting at %d reports page %i', (x, page) => {
  const onPageChange = jest.fn();
  render(<Pager pages={pages} onPageChange={onPageChange} />);
  scrollTo(x);
  act(() => jest.advanceTimersByTime(200));
  expect(onPageChange.mock.calls).toEqual([[page]]);
});

it('reports only where a run of scroll events came to rest', () => {
  const onPageChange = jest.fn();
  render(<Pager pages={pages} onPageChange={onPageChange} />);
  for (const x of [10, 0.3 * W, 0.8 * W, W]) {
    scrollTo(x);
    act(() => jest.advanceTimersByTime(50));
  }
  expect(onPageChange).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(200));
  expect(onPageChange.mock.calls).toEqual([[1]]);
});

it('snaps by whole pages, with no scroll indicator', () => {
  render(<Pager pages={pages} onPageChange={jest.fn()} />);
  const scroller = screen.UNSAFE_getByType(ScrollView);
  expect(scroller.props).toMatchObject({ horizontal: true, pagingEnabled: true, showsHorizontalScrollIndicator: false });
  expect(screen.getByText('Three')).toBeTruthy();
});
