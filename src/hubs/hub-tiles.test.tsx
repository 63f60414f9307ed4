/*
 * Checks the hub screens against two tables, one giving a hub's screen and heading, the other its
 * tiles with the route and params they lead to. One group of tests compares the buttons a hub
 * shows with the table's order; the other presses a tile and reads which route opened. Storage
 * starts empty in every test, so a test that needs the introduction to count as passed writes that
 * flag before it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderScreen } from '@/test/render-with-providers';

import { HomeScreen } from './home-screen';
import { MediaTabScreen } from './media-tab-screen';
import { MindTabScreen } from './mind-tab-screen';
import { MoreTabScreen } from './more-tab-screen';
import { SupportTabScreen } from './support-tab-screen';

// Jest's Babel transform lifts this call above the imports, so the screens load with the stub
// instead of the real push module.
jest.mock('@/core/push', () => ({ startNotifications: jest.fn() }));

type Hub = [name: string, screen: ComponentType<any>, heading: string];
type Tile = [hub: string, tile: string, route: string, params: object | undefined];

const HUBS: Hub[] = [
  ['Home', HomeScreen, 'Hi'],
  ['Support', SupportTabScreen, 'Live Support'],
  ['Mind', MindTabScreen, 'Mind Hub'],
  ['Media', MediaTabScreen, 'Media'],
  ['More', MoreTabScreen, 'More'],
];

// Every tile of every hub, in the order shown, with where it leads on a device that has
// already passed the Ridova RAV introduction.
const TILES: Tile[] = [
  ['Home', 'One-to-One Sessions', 'OneToOne', undefined],
  ['Home', 'Ridova RAV', 'RidovaRAV', undefined],
  ['Home', 'Live Talks', 'LiveTalks', undefined],
  ['Home', 'Podcasts', 'Podcasts', undefined],
  ['Support', 'One-to-One Sessions', 'OneToOne', undefined],
  ['Support', 'Live Talks', 'LiveTalks', undefined],
  ['Support', 'Nestlyn Classes', 'Antenatal', undefined],
  ['Mind', 'Guided Meditation', 'GuidedMeditation', undefined],
  ['Mind', 'Sleep Stories', 'SleepStories', undefined],
  ['Mind', 'Ridova RAV', 'RidovaRAV', undefined],
  ['Mind', 'Positive News', 'PositiveNews', undefined],
  ['Media', 'Guides', 'GuidesMedia', undefined],
  ['Media', 'Podcasts', 'Podcasts', undefined],
  ['Media', 'Bitesize', 'VideosWithCategory', { routeFrom: 'Bitesize' }],
  ['Media', 'Recorded Talks', 'VideosWithCategory', { routeFrom: 'Recorded Talks' }],
  ['Media', 'Mood Playlist', 'MoodPlaylists', undefined],
  ['More', 'My Account', 'MyAccount', undefined],
];

/**
 * The `!` holds while the hub names in TILES also appear in HUBS; a misspelt one fails here on
 * reading [1] of undefined.
 */
const screenOf = (hub: string) => HUBS.find(([name]) => name === hub)![1];
const TILE_TITLES = new Set(TILES.map(([, tile]) => tile));

beforeEach(() => AsyncStorage.clear());

describe.each(HUBS)('the %s hub', (hub, Screen, heading) => {
  it('shows its heading and exactly its tiles, in order, as labelled buttons', async () => {
    renderScreen(Screen);
    // Anchored at the start alone, so 'Hi' also matches a greeting with more text after it.
    expect(await screen.findByRole('header', { name: new RegExp(`^${heading}`) })).toBeTruthy();
    const shown = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => TILE_TITLES.has(label));
    expect(shown).toEqual(TILES.filter(([h]) => h === hub).map(([, tile]) => tile));
  });
});

describe('tiles', () => {
  it.each(TILES)('%s › "%s" opens %s with %j', async (hub, tile, route, params) => {
    // Without the flag the two Ridova RAV rows would open the introduction, as the last test
    // shows.
    await AsyncStorage.setItem('ridovaRAV', 'true');
    const view = renderScreen(screenOf(hub));
    fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(await screen.findByText(`Opened ${route}`)).toBeTruthy();
    // Rows with undefined expect no params object at all, so even an empty object fails here.
    expect(view.currentRoute()?.params).toEqual(params);
  });

  it.each(['Home', 'Mind'])('the %s hub sends a first-timer to the Ridova RAV introduction', async (hub) => {
    renderScreen(screenOf(hub));
    fireEvent.press(screen.getByRole('button', { name: 'Ridova RAV' }));
    expect(await screen.findByText('Opened RidovaRAVIntro')).toBeTruthy();
  });
});
