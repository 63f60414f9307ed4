/*
 * Checks the Home tab as the user meets it: the greeting from the stored name, the search bar as a
 * button, tile edges in line with the header (also on the Mind tab) and the one-time notification
 * set-up. Storage is emptied and the mocked `startNotifications` cleared before each test, so
 * names and call counts start from nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { startNotifications } from '@/core/push';
import { renderScreen, renderTabs } from '@/test/render-with-providers';

import { HomeScreen } from './home-screen';
import { MindTabScreen } from './mind-tab-screen';

jest.mock('@/core/push', () => ({ startNotifications: jest.fn() }));

const started = startNotifications as jest.Mock;

beforeEach(async () => {
  started.mockClear();
  await AsyncStorage.clear();
});

describe('greeting', () => {
  it.each([
    ['Anna', 'Hi Anna'],
    [null, 'Hi '],
  ])('with the stored first name %p reads %p', async (name, greeting) => {
    if (name !== null) await AsyncStorage.setItem('user_nameDisplay', name);
    renderScreen(HomeScreen);
    expect(await screen.findByRole('header', { name: greeting })).toBeTruthy();
  });
});

describe('search bar', () => {
  it('opens Search without parameters and offers no field to type into', async () => {
    const view = renderScreen(HomeScreen);
    expect(screen.UNSAFE_queryAllByType(TextInput)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Search...' }));
    expect(await screen.findByText('Opened Search')).toBeTruthy();
    expect(view.currentRoute()?.params).toBeUndefined();
  });
});

describe('layout', () => {
  const sideMargin = (element: { props: { style?: unknown } }) => {
    const style = StyleSheet.flatten(element.props.style as never) as { marginHorizontal?: number; marginLeft?: number };
    // The specific side wins over the shorthand, as in React Native; undefined means the element
    // has no side margin of its own.
    return style.marginLeft ?? style.marginHorizontal;
  };

  it.each<[string, ComponentType<any>]>([
    ['Home', HomeScreen],
    ['Mind', MindTabScreen],
  ])('%s: the tiles share one edge with the header and the search bar', async (_tab, Tab) => {
    renderScreen(Tab);
    const header = await screen.findByRole('header');
    // The panel around the heading (its nearest ancestor set off from the side), the search bar (Home) and each tile.
    let panel = header.parent;
    // The greeting's own style has only padding at the sides, so the walk goes up to the first
    // ancestor with a side margin, the panel.
    while (panel && sideMargin(panel as { props: { style?: unknown } }) === undefined) panel = panel.parent;
    const edges = [panel, ...screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== undefined)].map((e) =>
      sideMargin(e as { props: { style?: unknown } }),
    );
    expect(new Set(edges)).toEqual(new Set([edges[0]]));
    // A set of nothing but undefined would pass the comparison above; this makes sure a real
    // margin was found.
    expect(edges[0]).toBeGreaterThan(0);
  });
});

describe('notification set-up', () => {
  // Strict mode runs effects twice on mount, which the refs in `HomeScreen` and `GreetingHeader`
  // must absorb.
  const tabs = () => renderTabs({ Home: HomeScreen, Mind: MindTabScreen }, { strict: true });

  it('starts once per tab navigator, whatever the tab switches, in strict mode too', async () => {
    const name = jest.spyOn(AsyncStorage, 'getItem');
    // Drops calls recorded before this point, so the count below starts with this navigator.
    name.mockClear();
    const view = tabs();
    await screen.findByRole('header', { name: 'Hi ' });
    for (const tab of ['Mind', 'Home', 'Mind', 'Home']) {
      await act(async () => view.navigation.navigate(tab));
    }
    expect(screen.getByRole('header', { name: 'Hi ' })).toBeTruthy();
    expect(started).toHaveBeenCalledTimes(1);
    // Only reads of the name are counted, since other code may read storage too.
    expect(name.mock.calls.filter(([key]) => key === 'user_nameDisplay')).toHaveLength(1);

    // After the next sign-in a new navigator is built, and the set-up runs again.
    view.unmount();
    tabs();
    await screen.findByRole('header', { name: 'Hi ' });
    expect(started).toHaveBeenCalledTimes(2);
    name.mockRestore();
  });
});
