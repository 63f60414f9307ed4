/*
 * Draws the bottom bar from the navigator's state while keeping a highlighted tab of its own
 * beside it. The navigator's index decides whether a press navigates; the local highlight decides
 * which icon looks selected, and the two may differ. Presses and the browser's popstate event both
 * write that highlight through the same setter. The mini-player and the playback hook come in
 * through the navigation slots, and the hook's result feeds the rule that shows or hides the
 * player.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { useT } from '@/core/i18n';
import { makeStyles, spacing } from '@/core/kit/theme';
import { tabIcons } from '@/icons/tab-icons';

import { useTabBarMiniPlayer } from './mini-player-rules';
import { TAB_NAMES, TAB_PATHS, type TabName } from './routes';
import { useNavigationSlots } from './slots';

/**
 * The app's own tab bar: one icon button per tab and, once playback has started, the
 * mini-player above them. The highlighted tab follows presses on the bar only; other screens
 * that open a tab by name leave it where it was.
 */
export function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  const styles = useStyles();
  const t = useT('core');
  // The initializer runs on mount only, so later index changes do not move the highlight. An index
  // without a route falls back to 'Home'.
  const [highlighted, setHighlighted] = useState(() => state.routes[state.index]?.name ?? 'Home');
  const { MiniPlayer, usePlaybackState } = useNavigationSlots();
  // The slot's hook runs on every render, so the slots must keep supplying the same hook or
  // React's hook order could break.
  const miniPlayerVisible = useTabBarMiniPlayer(usePlaybackState());
  useBrowserBackHighlight(setHighlighted);

  const press = (routeName: string, routeKey: string) => {
    navigation.emit({ type: 'tabPress', target: routeKey, canPreventDefault: true });
    // Keys are compared, not names, against the state of the render the press came from.
    const focused = state.routes[state.index]?.key === routeKey;
    if (!focused) navigation.navigate(routeName);
    // Set even when the tab is already focused: if a screen opened Media while Mind was
    // highlighted, pressing Media navigates nowhere but still moves the highlight.
    setHighlighted(routeName);
  };

  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, spacing.sm) }]}>
      {miniPlayerVisible && <MiniPlayer containerStyle={styles.miniPlayer} />}
      <View style={styles.row} accessibilityRole="tablist">
        {state.routes.map((route) => {
          const selected = route.name === highlighted;
          // Every route name must have an entry in tabIcons, since the next line reads its icons
          // unchecked.
          const icons = tabIcons[route.name as TabName];
          const Icon = selected ? icons.selectedIcon : icons.icon;
          return (
            <Pressable
              key={route.key}
              onPress={() => press(route.name, route.key)}
              accessibilityRole="tab"
              accessibilityLabel={t(`tabs.${(route.name as TabName).toLowerCase() as Lowercase<TabName>}`)}
              aria-selected={selected}
              testID={`tab-${route.name}`}
              hitSlop={spacing.xs}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Icon size={28} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * In a browser, back and forward are presses of the user's too: returning to a tab's address
 * highlights that tab.
 */
function useBrowserBackHighlight(setHighlighted: (tab: string) => void) {
  useEffect(() => {
    // On native, window can exist without addEventListener, so both are checked before listening.
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    const onPop = () => {
      // Drops slashes at both ends, so '/tabs/media/' compares as 'tabs/media'. The query string
      // is not part of pathname.
      const path = window.location.pathname.replace(/^\/+|\/+$/g, '');
      const tab = TAB_NAMES.find((name) => TAB_PATHS[name] === path);
      // An address that belongs to no tab leaves the highlight as it was.
      if (tab) setHighlighted(tab);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [setHighlighted]);
}

const useStyles = makeStyles(({ colors }) => ({
  bar: {
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  miniPlayer: { marginBottom: 0 },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: spacing.sm },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  pressed: { opacity: 0.6 },
}));
