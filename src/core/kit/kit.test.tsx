/*
 * Exercises the shared kit through what a user or screen reader meets: roles, names, drawn sizes,
 * presses and the route reached. Most tests render a part with the app's providers, press or type,
 * and read the result from the screen, the navigation stack or the recorded alerts. Storage is
 * replaced by an in-memory store that is emptied before each test. Parts that leave their state to
 * the screen are wrapped in small `Holder` components that keep it for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Dimensions, Modal, StyleSheet, Text } from 'react-native';

import { fakeAlerts } from '@/platform/fakes/alert';
import type { MemoryStore } from '@/platform/fakes/memory-store';
import { kv } from '@/platform/kv';
import { renderWithProviders } from '@/test/render-with-providers';

import {
  BackHeader,
  CardPicture,
  ChartLoader,
  ContentList,
  ContentNotAvailable,
  FilterChips,
  HubTile,
  PrimaryButton,
  RenderLoader,
  RenderMoodListLoader,
  RenderPositiveNewsLoader,
  RenderVideoLoader,
  SecondaryButton,
  TextField,
  type FilterItem,
  type TextFieldVariant,
} from './index';

// The in-memory store keeps an empty text as it is, as the device does.
jest.mock('@/platform/kv', () => require('@/platform/fakes/kv'));

// The store is shared by the whole file, so a `ridovaRAV` left behind by one tile test would
// change where the next one leads.
beforeEach(() => {
  jest.clearAllMocks();
  (kv as MemoryStore).clear();
});

/**
 * Merges nested style arrays into one object. A missing style gives an empty object, so reading a
 * size from it yields undefined and does not throw.
 */
const flat = (style: unknown) =>
  (StyleSheet.flatten(style as never) ?? {}) as { width?: number; height?: number; minHeight?: number; borderRadius?: number; fontSize?: number };

describe('FilterChips', () => {
  // The keys mix numbers and decimal text, and the labels hold one named and one numeric character
  // reference, so both comparing and decoding are put to use.
  const items: FilterItem[] = [
    { key: 12, text: 'Sleep' },
    { key: '31', text: 'Mind &amp; Body' },
    { key: 7, text: 'Women&#8217;s health' },
  ];

  function Row({ initial = 'all' as string | number, onSelect = jest.fn() as (k: string | number) => void, list = items }) {
    return <FilterChips selected={initial} onSelect={onSelect} items={list} heading="Categories" />;
  }

  // Uses the query that returns an empty list when nothing matches, since a key with no chip must
  // leave every chip unselected.
  const selectedLabels = () =>
    screen.queryAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);

  it('puts "All" first, then the items in order, with their references decoded', () => {
    renderWithProviders(<Row />);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'All',
      'Sleep',
      'Mind & Body',
      'Women’s health',
    ]);
    expect(screen.getByText('Mind & Body')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Categories' })).toBeTruthy();
  });

  // The component adds "All" itself, so the row holds a chip even before the items arrive.
  it('shows "All" alone for an empty list', () => {
    renderWithProviders(<Row list={[]} />);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['All']);
  });

  // Keys are compared as text: 12 and "12" both mark Sleep. An unknown key such as 99 does not
  // fall back to "All", and "All" differs from the key "all" by its capital.
  it.each<[string | number, string[]]>([
    ['all', ['All']],
    [12, ['Sleep']],
    ['12', ['Sleep']],
    [31, ['Mind & Body']],
    ['31', ['Mind & Body']],
    [99, []],
    ['All', []],
  ])('selected key %p marks %p', (selected, expected) => {
    renderWithProviders(<Row initial={selected} />);
    expect(selectedLabels()).toEqual(expected);
  });

  // Only the comparison turns keys into text. The callback gets the original value, so "31" stays
  // text and 12 stays a number, and a second press on the selected chip is still reported.
  it('hands the chip key back as it was given, also for the chip already selected', () => {
    const onSelect = jest.fn();
    renderWithProviders(<Row initial={12} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Mind & Body' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Sleep' }));
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    expect(onSelect.mock.calls).toEqual([['31'], [12], ['all']]);
  });

  // Pressing Sleep sends 12 to `setKey`; the redraw then marks Sleep and drops the mark from
  // "All". Without the holder's state the selection would not move.
  it('keeps no state of its own: the screen decides what is selected', () => {
    function Holder() {
      const [key, setKey] = useState<string | number>('all');
      return <FilterChips selected={key} onSelect={setKey} items={items} />;
    }
    renderWithProviders(<Holder />);
    fireEvent.press(screen.getByRole('tab', { name: 'Sleep' }));
    expect(selectedLabels()).toEqual(['Sleep']);
  });
});

describe('buttons', () => {
  const SIZES = ['normal', 'small', 'mini'] as const;
  /** The drawn box and text size of both kinds of button at one size (or none). */
  function drawn(size?: (typeof SIZES)[number]) {
    const view = renderWithProviders(
      <>
        <PrimaryButton text="Go" onPress={jest.fn()} size={size} />
        <SecondaryButton text="Other" onPress={jest.fn()} size={size} />
      </>,
    );
    const boxes = ['Go', 'Other'].map((name) => {
      const { width, minHeight: height } = flat(screen.getByRole('button', { name }).props.style);
      return { width, height, text: flat(screen.getByText(name).props.style).fontSize };
    });
    // One test calls this for three sizes in a row. Without the unmount, the next lookup by name
    // would find two "Go" buttons and throw.
    view.unmount();
    return boxes;
  }

  // Comparing the whole measured object covers width, height and text size together, so the two
  // kinds can stand side by side at any size.
  it.each(SIZES)('%s: both kinds are one size, a touch target of at least 44 x 44', (size) => {
    const [primary, secondary] = drawn(size);
    expect(secondary).toEqual(primary);
    expect(primary.width).toBeGreaterThanOrEqual(44);
    expect(primary.height).toBeGreaterThanOrEqual(44);
  });

  // Relies on `SIZES` running from largest to smallest. The primary button stands for both kinds,
  // as the test above holds them equal. Widths must shrink strictly, but neighbouring sizes may
  // share a text size.
  it('each smaller size is narrower, with text no larger', () => {
    const [normal, small, mini] = SIZES.map((size) => drawn(size)[0]);
    expect(normal.width!).toBeGreaterThan(small.width!);
    expect(small.width!).toBeGreaterThan(mini.width!);
    expect(normal.text!).toBeGreaterThanOrEqual(small.text!);
    expect(small.text!).toBeGreaterThanOrEqual(mini.text!);
  });

  it('without a size is drawn at the normal size', () => {
    expect(drawn()).toEqual(drawn('normal'));
  });

  // Busy alone blocks presses, even when `disabled` is false. The button is still found as "Login"
  // while its text is hidden, so the name must come from its accessibility label and not from the
  // drawn text.
  it.each([
    { state: 'idle', disabled: false, busy: false, textShown: true, presses: 1 },
    { state: 'disabled', disabled: true, busy: false, textShown: true, presses: 0 },
    { state: 'busy', disabled: false, busy: true, textShown: false, presses: 0 },
    { state: 'busy and disabled', disabled: true, busy: true, textShown: false, presses: 0 },
  ])('primary button $state: text shown $textShown, presses run $presses', ({ disabled, busy, textShown, presses }) => {
    const onPress = jest.fn();
    renderWithProviders(<PrimaryButton text="Login" onPress={onPress} disabled={disabled} busy={busy} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.queryByText('Login') !== null).toBe(textShown);
    expect(screen.queryByTestId('button-busy') !== null).toBe(busy);
    const button = screen.getByRole('button', { name: 'Login' });
    if (disabled || busy) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
  });
});

describe('TextField', () => {
  it.each<[TextFieldVariant, boolean, boolean]>([
    ['labelled', true, false],
    ['answer', false, true],
    ['search', false, false],
  ])('%s: label on screen %p, several lines %p, named for screen readers either way', (variant, labelShown, multiline) => {
    // The field is filled with "Leeds" so that "City" on screen can come only from a drawn label.
    renderWithProviders(<TextField variant={variant} label="City" value="Leeds" onChangeText={jest.fn()} placeholder="City" />);
    const input = screen.getByLabelText('City');
    expect(input.props.value).toBe('Leeds');
    expect(Boolean(input.props.multiline)).toBe(multiline);
    // A filled field keeps its label: the placeholder alone would leave it unnamed on screen.
    expect(screen.queryByText('City') !== null).toBe(labelShown);
  });

  // The holder sets the error on any change, so the empty text sent here is enough to trigger it.
  // Before that the error is an empty string, which must draw no alert at all.
  it('shows its error under the field, announced, and tells screen readers with the field', () => {
    function Holder() {
      const [error, setError] = useState('');
      return <TextField label="Email Address" value="" onChangeText={() => setError('Please enter Email Address')} error={error} />;
    }
    renderWithProviders(<Holder />);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Email Address'), '');
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter Email Address');
    expect(screen.getByLabelText('Email Address').props.accessibilityHint).toBe('Please enter Email Address');
  });

  it('hands typed text back and masks secure fields', () => {
    const onChangeText = jest.fn();
    renderWithProviders(<TextField label="Password" value="" onChangeText={onChangeText} secure />);
    fireEvent.changeText(screen.getByLabelText('Password'), 'hunter22');
    expect(onChangeText).toHaveBeenCalledWith('hunter22');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});

// `uri` has three meanings: undefined is still being looked up, an empty string means there is no
// picture, and other text is an address. Each case checks all three outputs, so exactly one may be
// drawn.
describe('CardPicture', () => {
  it.each<[string, string | undefined, { placeholder: boolean; picture: boolean; fallback: boolean }]>([
    ['while the address is looked up', undefined, { placeholder: true, picture: false, fallback: false }],
    ['with an address', 'https://calmora.test/p.jpg', { placeholder: false, picture: true, fallback: false }],
    ['without a picture', '', { placeholder: false, picture: false, fallback: true }],
  ])('%s', (_case, uri, shown) => {
    renderWithProviders(<CardPicture uri={uri} fallback={<Text>fallback art</Text>} testID="the-picture" />);
    expect(screen.queryByTestId('picture-placeholder') !== null).toBe(shown.placeholder);
    expect(screen.queryByTestId('the-picture') !== null).toBe(shown.picture);
    expect(screen.queryByText('fallback art') !== null).toBe(shown.fallback);
  });
});

describe('BackHeader', () => {
  // The action records the stack at the moment it runs. "Guides" is still on top in that record,
  // which proves the action came before the step back. `view` may be used inside the callback
  // because it runs only on the press, after the render has returned.
  it('runs the action first, then goes back one screen', () => {
    const seen: string[][] = [];
    const view = renderWithProviders(<BackHeader title="Guides" onPress={() => seen.push(view.stackRoutes())} />, {
      route: 'Guides',
      below: [{ name: 'TabNav' }, { name: 'GuidesMedia' }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(seen).toEqual([['TabNav', 'GuidesMedia', 'Guides']]);
    expect(view.stackRoutes()).toEqual(['TabNav', 'GuidesMedia']);
  });

  it('goes back without an action and shows its title', () => {
    const view = renderWithProviders(<BackHeader title="Videos" />, { route: 'Videos', below: [{ name: 'TabNav' }] });
    expect(screen.getByText('Videos')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.stackRoutes()).toEqual(['TabNav']);
  });

  // With no screen beneath, a plain step back would have nowhere to go. Only the route reached is
  // checked, not how the stack was changed.
  it('opens the tabs when the screen was opened with nothing beneath it', () => {
    const view = renderWithProviders(<BackHeader title="Videos" />, { route: 'Videos' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.currentRoute()?.name).toBe('TabNav');
  });
});

describe('HubTile', () => {
  // The tile compares the stored value with null, so an empty text counts as passed. A truthiness
  // check there would send the second case to the introduction again.
  it.each<{ state: string; stored: string | null; expected: string }>([
    { state: 'never written', stored: null, expected: 'RidovaRAVIntro' },
    { state: 'empty text', stored: '', expected: 'RidovaRAV' },
    { state: '"true"', stored: 'true', expected: 'RidovaRAV' },
  ])('Ridova RAV tile with ridovaRAV $state opens $expected', async ({ stored, expected }) => {
    // Null stands for a key that was never written, so nothing is stored for it.
    if (stored !== null) await kv.setItem('ridovaRAV', stored);
    const view = renderWithProviders(<HubTile image={<Text>pic</Text>} title="Ridova RAV" route="RidovaRAV" />, {
      route: 'TabNav',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ridova RAV' }));
    // The tile awaits its target before it navigates, so the route changes some time after the
    // press.
    await waitFor(() => expect(view.currentRoute()?.name).toBe(expected));
    expect(view.currentRoute()?.params).toBeUndefined();
  });

  // Without an origin the params must be absent altogether, not an object holding an undefined
  // `routeFrom`.
  it.each<[string, string | undefined, object | undefined]>([
    ['with an origin', 'Bitesize', { routeFrom: 'Bitesize' }],
    ['without an origin', undefined, undefined],
  ])('other routes open %s', async (_, routeFrom, params) => {
    const view = renderWithProviders(
      <HubTile image={<Text>pic</Text>} title="Bitesize" route="VideosWithCategory" routeFrom={routeFrom} />,
      { route: 'TabNav' },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Bitesize' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('VideosWithCategory'));
    expect(view.currentRoute()?.params).toEqual(params);
  });
});

describe('ContentNotAvailable', () => {
  // Prints the visibility as text, so the tests can read what `onChange` reported without looking
  // inside the modal.
  function Holder() {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Text>{visible ? 'shown' : 'hidden'}</Text>
        <ContentNotAvailable visible={visible} onChange={setVisible} />
      </>
    );
  }

  it('closes with its "X" button without an alert', () => {
    renderWithProviders(<Holder />);
    expect(screen.getByText('Content not available.')).toBeTruthy();
    expect(screen.getByText('X')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('hidden')).toBeTruthy();
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('on the hardware back shows the alert and hides', () => {
    renderWithProviders(<Holder />);
    // The back button has no element on screen to press, so the modal's handler is called
    // directly. That bypasses `fireEvent`, hence the explicit `act` around the state change.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Modal has been closed.']);
    expect(screen.getByText('hidden')).toBeTruthy();
  });
});

describe('skeleton loaders', () => {
  // Expected sizes are fractions of this width. In a window 400 wide, a `RenderLoader` block would
  // be about 181.8 by 240.
  const W = Dimensions.get('window').width;
  it.each<[string, ComponentType, number, number, number, number]>([
    ['RenderLoader', RenderLoader, 6, W / 2.2, 0.6 * W, 10],
    ['RenderVideoLoader', RenderVideoLoader, 5, 0.93 * W, 0.3 * W, 4],
    ['RenderMoodListLoader', RenderMoodListLoader, 3, 0.93 * W, 0.15 * W, 4],
    ['ChartLoader', ChartLoader, 1, 0.91 * W, W / 2, 4],
    ['RenderPositiveNewsLoader', RenderPositiveNewsLoader, 5, 0.93 * W, 0.38 * W, 4],
  ])('%s draws its blocks at the window-relative size', (_, Loader, count, width, height, borderRadius) => {
    renderWithProviders(<Loader />);
    const blocks = screen.getAllByTestId('skeleton-block');
    expect(blocks).toHaveLength(count);
    for (const block of blocks) {
      const style = flat(block.props.style);
      // The sizes are products of fractions, so they are compared within rounding; the radius is a
      // whole number and must match exactly.
      expect(style.width).toBeCloseTo(width, 5);
      expect(style.height).toBeCloseTo(height, 5);
      expect(style.borderRadius).toBe(borderRadius);
    }
  });
});

describe('ContentList', () => {
  // Shared by every case below; only the data, state and policy vary.
  const props = {
    renderItem: ({ item }: { item: { id: number; title: string } }) => <Text>{item.title}</Text>,
    keyExtractor: (item: { id: number }) => String(item.id),
    skeleton: <RenderVideoLoader />,
    empty: { title: 'No videos yet', hint: 'Check back soon.' },
    header: <Text>Header</Text>,
  };

  // Under the "alert" policy this message becomes the title of the alert.
  const failed = { message: 'Network request failed' };
  const calm = [{ id: 1, title: 'Calm' }];
  // What a list draws for each state under each policy: a failure never reads as an empty answer.
  it.each([
    { name: 'loading', policy: 'keep', state: { loading: true }, data: calm, shows: 'skeleton' },
    { name: 'answered', policy: 'alert', state: { loading: false }, data: calm, shows: 'item' },
    { name: 'an empty answer', policy: 'alert', state: { loading: false }, data: [], shows: 'empty' },
    { name: 'keep: failure with nothing shown', policy: 'keep', state: { loading: false, failure: failed }, data: [], shows: 'retry' },
    { name: 'keep: failure with a list shown', policy: 'keep', state: { loading: false, failure: failed }, data: calm, shows: 'item' },
    { name: 'alert: failure with nothing shown', policy: 'alert', state: { loading: false, failure: failed }, data: [], shows: 'retry', alert: true },
    { name: 'alert: failure with a list shown', policy: 'alert', state: { loading: false, failure: failed }, data: calm, shows: 'item', alert: true },
    { name: 'quiet: failure with nothing shown', policy: 'quiet', state: { loading: false, failure: failed }, data: [], shows: 'retry' },
    { name: 'quiet: failure with a list shown', policy: 'quiet', state: { loading: false, failure: failed }, data: calm, shows: 'item+retry' },
  ] as const)('$name', ({ policy, state, data, shows, ...rest }) => {
    // Drops alerts recorded earlier, so the exact comparison at the end sees only those of this
    // render.
    fakeAlerts.clear();
    const refresh = jest.fn();
    renderWithProviders(<ContentList {...props} data={data} state={{ ...state, refresh }} policy={policy} />);
    expect(screen.getByText('Header')).toBeTruthy();
    // In the loading case the data already holds "Calm", yet the list is given no items, so the
    // skeleton takes their place and "Calm" stays hidden.
    expect(screen.queryAllByTestId('skeleton-block').length > 0).toBe(shows === 'skeleton');
    expect(screen.queryByText('Calm') !== null).toBe(shows.startsWith('item'));
    // Empty says what is missing and what to do, and only for an answer that held nothing.
    expect(screen.queryByText('No videos yet') !== null).toBe(shows === 'empty');
    expect(screen.queryByText('Check back soon.') !== null).toBe(shows === 'empty');
    // This lookup throws if two retry buttons match. A quiet failure draws its line in the header
    // only when items are shown; with none, the retry comes from the empty area instead, so there
    // is one at most.
    const retry = screen.queryByRole('button', { name: "Couldn't load. Try again" });
    // The expected value is read from both ends: "item+retry" starts with "item" and ends with
    // "retry", so it asks for both.
    expect(retry !== null).toBe(shows.endsWith('retry'));
    if (retry) {
      fireEvent.press(retry);
      expect(refresh).toHaveBeenCalledTimes(1);
    }
    // Only the rows that carry an `alert` field expect one; for all others the list of alerts must
    // be empty.
    expect(fakeAlerts.shown).toEqual('alert' in rest ? [{ title: 'Network request failed' }] : []);
  });
});
