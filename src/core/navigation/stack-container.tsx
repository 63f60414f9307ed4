import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  useFocusEffect,
  useNavigation,
  useNavigationContainerRef,
  useRoute,
  type Theme,
} from '@react-navigation/native';

import { RefreshControlSlot } from '@/core/kit/content-list';
import { OfflineNotice } from '@/core/kit/offline-notice';
import { drawRefreshButton } from '@/core/kit/refresh-button';
import { ScreenTop } from '@/core/kit/screen';
import { t } from '@/core/i18n';
import { makeStyles, useTheme } from '@/core/kit/theme';
import { DataLayerProvider } from '@/core/query/provider';

import { provideNavigation } from './hooks';
import { buildLinking, isPathOf, pathOf, type OpeningGate, type StackKind } from './linking';
import { useFloatingMiniPlayer } from './mini-player-rules';
import { ROUTE_TITLE_KEYS, type StackRoute } from './routes';
import { SignedInStack } from './signed-in-stack';
import { SignedOutStack } from './signed-out-stack';
import { NavigationSlotsProvider, useNavigationSlots, type NavigationSlots } from './slots';

// Screens reach the navigation library through ./hooks: it is handed over here, before any is drawn.
provideNavigation({ CommonActions, useFocusEffect, useNavigation, useRoute });

/**
 * What the root shows once the splash is over: the navigation with one stack, drawn with the
 * slots the app's root fills in (the screens, the mini-player, the playback state).
 */
export function StackContainer({ kind, gate, slots }: { kind: StackKind; gate: OpeningGate; slots: NavigationSlots }) {
  const navigation = useNavigationContainerRef();
  const navigationTheme = useNavigationTheme();
  const [routeName, setRouteName] = useState('');
  const linking = useMemo(() => buildLinking(kind, gate), [kind, gate]);
  const trackRoute = () => setRouteName(navigation.getCurrentRoute()?.name ?? '');
  const openCheckIn = useCallback((route?: 'CheckUps') => {
    if (navigation.isReady()) navigation.dispatch(CommonActions.navigate({ name: route ?? 'FeelingsCBT' }));
  }, [navigation]);
  useAddressKeptInStep(kind, navigation);

  return (
    <NavigationContainer
      ref={navigation}
      linking={linking as any}
      theme={navigationTheme}
      documentTitle={{ formatter: (_options, route) => pageTitle(route?.name) }}
      onReady={trackRoute}
      onStateChange={() => {
        // Once the user moves, a later stack no longer returns to the address the app opened at.
        gate.close();
        trackRoute();
      }}
    >
      <NavigationSlotsProvider value={slots}>
        {kind === 'signedIn' ? <SignedInArea routeName={routeName} openCheckIn={openCheckIn} /> : <SignedOutStack />}
      </NavigationSlotsProvider>
    </NavigationContainer>
  );
}

/**
 * Browser back can lead to an address of the other stack (back from Home to the login page):
 * the stack stays where it is, so the address is put back to the page shown.
 */
function useAddressKeptInStep(kind: StackKind, navigation: { isReady(): boolean; getRootState(): any }) {
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function' || !window.history) return undefined;
    const onPop = () => {
      const here = window.location.pathname + window.location.search;
      const state = navigation.isReady() ? navigation.getRootState() : undefined;
      if (!state || isPathOf(kind, here)) return;
      window.history.replaceState(window.history.state, '', pathOf(kind, state));
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [kind, navigation]);
}

/** The signed-in stack with the mini-player floating at its foot, under the current screen. */
function SignedInArea({ routeName, openCheckIn }: { routeName: string; openCheckIn: (route?: 'CheckUps') => void }) {
  const styles = useStyles();
  const { MiniPlayer, usePlaybackState, SignedInWork, SignedInOverlay } = useNavigationSlots();
  const miniPlayerVisible = useFloatingMiniPlayer(routeName, usePlaybackState());
  return (
    <DataLayerProvider>
      <SignedInWork />
      <ScreenTop.Provider value={<OfflineNotice />}>
        <RefreshControlSlot.Provider value={drawRefreshButton}>
          <View style={styles.fill}>
            <View style={styles.fill}>
              <SignedInStack />
            </View>
            {miniPlayerVisible && (
              <SafeAreaView edges={['bottom']}>
                <MiniPlayer />
              </SafeAreaView>
            )}
            <SignedInOverlay openCheckIn={openCheckIn} />
          </View>
        </RefreshControlSlot.Provider>
      </ScreenTop.Provider>
    </DataLayerProvider>
  );
}

function pageTitle(routeName: string | undefined): string {
  const key = routeName ? ROUTE_TITLE_KEYS[routeName as StackRoute] : undefined;
  return key ? t('core:navigation.pageTitle', { page: t(`core:${key}`) }) : t('core:navigation.appName');
}

/** The navigation's own colours (screen backgrounds between transitions), from the app's theme. */
function useNavigationTheme(): Theme {
  const { colors } = useTheme();
  return useMemo(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: colors.brand, background: colors.background, card: colors.background } }),
    [colors],
  );
}

const useStyles = makeStyles(({ colors }) => ({
  fill: { flex: 1, backgroundColor: colors.background },
}));
