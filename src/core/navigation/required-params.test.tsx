/*
 * Mounts the real signed-in stack at a chosen route, with probe screens in its slots, to see
 * whether the guard lets a screen through or shows its notice. The guarded cases are built from
 * `requiredParams`, so a route added there is tested without a new row. The last table calls
 * `missingParams` directly for the value rules.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { probeSlots } from '@/test/probe-slots';

import { missingParams } from './required-params';
import { requiredParams } from './routes';
import { SignedInStack } from './signed-in-stack';
import { NavigationSlotsProvider } from './slots';

jest.mock('@react-navigation/native-stack', () => require('@/test/test-stack').testStackModule);

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Places the route under test last and points `index` at it, so `below` decides whether going back
 * is possible: two names below give three routes and index 2.
 */
async function open(route: string, params?: object, below: string[] = []) {
  const routes = [...below.map((name) => ({ name })), { name: route, params }];
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer initialState={{ index: routes.length - 1, routes } as any}>
        {/* The guard is under test, not the screens: each one just names itself. */}
        <NavigationSlotsProvider value={probeSlots}>
          <SignedInStack />
        </NavigationSlotsProvider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Lets pending promises and the state updates they cause finish before a test queries the
  // screen.
  await act(async () => {});
}

const notice = () => screen.queryByText('Content not available.');

describe('a route opened without the parameters it needs', () => {
  const guarded = Object.entries(requiredParams) as [string, readonly string[]][];

  it.each(guarded)('%s shows "Content not available." instead of the screen', async (route) => {
    await open(route);
    expect(notice()).not.toBeNull();
    expect(screen.queryByText(`Opened ${route}`)).toBeNull();
  });

  it.each(guarded)('%s opens normally with %j', async (route, keys) => {
    // of "a|b", the first is given
    const given = keys.map((k) => k.split('|')[0]);
    // An `index` gets 0 to prove that a falsy value still counts as given; other keys get a plain
    // object, since the guard looks at presence, not type.
    await open(route, Object.fromEntries(given.map((k) => [k, k === 'index' ? 0 : { given: true }])));
    expect(notice()).toBeNull();
    expect(screen.getByText(`Opened ${route}`)).toBeTruthy();
  });

  it.each([
    ['PDFViewer', { pdf: 'guide.pdf' }],
    ['CardViewer', { text: 'A card' }],
  ])('%s opens without a title (it heads itself "PDF Title")', async (route, params) => {
    await open(route, params);
    expect(notice()).toBeNull();
    expect(screen.getByText(`Opened ${route}`)).toBeTruthy();
  });

  // The state holds this one route, so `canGoBack()` is false and closing takes the branch that
  // navigates to the Home tab. A `postid` alone does not satisfy the guard.
  it('leads back to the tabs when the notice is closed on a page opened by address', async () => {
    await open('PodcastDetails', { postid: 3 });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(notice()).toBeNull();
    expect(screen.getByText('Tab Home')).toBeTruthy();
  });

  // With two routes underneath, `goBack()` must reveal MoodPlaylists rather than jump to the tabs.
  it('goes back one screen when there is one to go back to', async () => {
    await open('PlayLists', { title: 'Calm' }, ['TabNav', 'MoodPlaylists']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(screen.getByText('Opened MoodPlaylists')).toBeTruthy();
  });
});

describe('missingParams', () => {
  // Only undefined and null count as lacking; 0, '' and [] are given. An unmet "text|pdf" is
  // reported whole, not split into two names.
  it.each([
    [undefined, ['podcast'], ['podcast']],
    [{}, ['podcast'], ['podcast']],
    [{ podcast: null }, ['podcast'], ['podcast']],
    [{ podcast: {} }, ['podcast'], []],
    [{ index: 0, playlist: [] }, ['index', 'playlist', 'item'], ['item']],
    [{ title: '' }, ['title'], []],
    [{ title: 'T' }, ['text|pdf'], ['text|pdf']],
    [{ pdf: 'a.pdf' }, ['text|pdf'], []],
    [{ text: '' }, ['text|pdf'], []],
  ])('%j needing %j lacks %j', (params, keys, missing) => {
    expect(missingParams(params, keys)).toEqual(missing);
  });
});
