/*
 * Checks the browser pager by faking scroll offsets and advancing a fake clock, since the DOM used
 * in tests lays nothing out. Cases render three pages, move the scrolling element found by its
 * style, let the quiet time run out and compare the page reported. The last group flips the
 * document's direction, where offsets turn negative.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Dimensions, Text } from 'react-native';

import { Pager, type PagerHandle } from './pager.web';

const W = Dimensions.get('window').width;
const pages = ['One', 'Two', 'Three'].map((t) => <Text key={t}>{t}</Text>);

// The pager reports from a timer, so the clock must be fake before a case renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The element that scrolls: the first one around the pages that lets its content overflow. */
function scroller(): HTMLElement {
  let element = screen.getByText('One');
  // Climbs from the first page's text; no overflowing ancestor would end in a null element and
  // fail the test.
  while (getComputedStyle(element).overflowX !== 'auto') element = element.parentElement!;
  return element;
}

function scrollTo(x: number) {
  const element = scroller();
  // An own property hides the built-in scrollLeft, so the event carries this offset; configurable
  // lets a later call redefine it.
  Object.defineProperty(element, 'scrollLeft', { value: x, configurable: true });
  fireEvent.scroll(element);
}

// Offsets round to the nearest page: 0.4 of a width gives 0, 0.6 gives 1.
it.each([
  [0, 0],
  [0.4 * W, 0],
  [0.6 * W, 1],
  [2 * W, 2],
])('a scroll resting at %d reports page %i', (x, page) => {
  const onPageChange = jest.fn();
  render(<Pager pages={pages} onPageChange={onPageChange} />);
  scrollTo(x);
  act(() => jest.advanceTimersByTime(300));
  expect(onPageChange.mock.calls).toEqual([[page]]);
});

it('reports only where a run of scroll events came to rest', () => {
  const onPageChange = jest.fn();
  render(<Pager pages={pages} onPageChange={onPageChange} />);
  // Steps of 50 ms stay under the pager's 120 ms quiet time, so each event restarts the timer.
  for (const x of [10, 0.3 * W, 0.8 * W, W]) {
    scrollTo(x);
    act(() => jest.advanceTimersByTime(50));
  }
  expect(onPageChange).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(300));
  expect(onPageChange.mock.calls).toEqual([[1]]);
});

it('scrolls sideways and snaps by whole pages a window wide', () => {
  render(<Pager pages={pages} onPageChange={jest.fn()} />);
  const style = getComputedStyle(scroller());
  expect(style.overflowX).toBe('auto');
  expect(style.scrollSnapType).toBe('x mandatory');
  const page = screen.getByText('Three').parentElement!;
  expect(getComputedStyle(page).width).toBe(`${W}px`);
  expect(getComputedStyle(page.parentElement!).scrollSnapAlign).toBe('start');
});

describe('laid out right to left', () => {
  beforeEach(() => {
    document.documentElement.dir = 'rtl';
  });
  afterEach(() => {
    document.documentElement.dir = 'ltr';
  });

  it('counts the pages leftwards, as the browser scrolls them', () => {
    const onPageChange = jest.fn();
    render(<Pager pages={pages} onPageChange={onPageChange} />);
    // The sign is dropped before rounding: -0.6 widths becomes 0.6, page 1.
    scrollTo(-0.6 * W);
    act(() => jest.advanceTimersByTime(300));
    expect(onPageChange.mock.calls).toEqual([[1]]);
  });

  it('turns to a page by scrolling leftwards', () => {
    const handle = createRef<PagerHandle>();
    render(<Pager ref={handle} pages={pages} onPageChange={jest.fn()} />);
    // The scroll view's own scrollTo, which the browser's scrollLeft follows.
    const scrollTo = jest.spyOn(scroller() as unknown as { scrollTo: (to: { x: number }) => void }, 'scrollTo').mockImplementation(() => undefined);
    act(() => handle.current?.goTo(2));
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ x: -2 * W }));
  });
});
