import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { HubTile } from '@/core/kit/hub-tile';
import { useColumnWidth } from '@/core/kit/layout';
import { Screen } from '@/core/kit/screen';
import { spacing } from '@/core/kit/theme';
import type { TabProps } from '@/core/navigation/routes';
import { startNotifications } from '@/core/push';

import { GreetingHeader } from './greeting-header';
import type { HubTileEntry } from './hub-layout';
import { Backdrop } from './illustrations/backdrop';
import { LiveTalksArt, OneToOneArt, PodcastsArt, RidovaRAVArt } from './illustrations/tile-art';
import { SearchBar } from './search-bar';

/** The first tab: greeting, search and the four main sections. */
export function HomeScreen(_props: TabProps<'Home'>) {
  const width = useColumnWidth();
  const t = useT('hubs');
  useNotificationsOnce();
  return (
    <Screen>
      <View style={styles.backdrop} pointerEvents="none">
        <Backdrop width={width} />
      </View>
      <FlatList
        data={HOME_TILES}
        keyExtractor={(tile) => tile.tile}
        ListHeaderComponent={
          <>
            <GreetingHeader />
            <SearchBar />
          </>
        }
        renderItem={({ item }) => <HubTile image={item.image} title={t(`tiles.${item.tile}`)} route={item.route} />}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      />
    </Screen>
  );
}

export default HomeScreen;

// Home stays mounted while the tab navigator lives, and the ref with it: tab switches, returns
// and effects run twice (strict mode) do not repeat the set-up; the next sign-in, which builds
// a new navigator, does.
function useNotificationsOnce(): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startNotifications();
  }, []);
}

const HOME_TILES: readonly HubTileEntry[] = [
  { tile: 'oneToOne', route: 'OneToOne', image: <OneToOneArt /> },
  // The tile itself sends first-timers to the introduction.
  { tile: 'ridovaRav', route: 'RidovaRAV', image: <RidovaRAVArt /> },
  { tile: 'liveTalks', route: 'LiveTalks', image: <LiveTalksArt /> },
  { tile: 'podcasts', route: 'Podcasts', image: <PodcastsArt /> },
];

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { paddingBottom: spacing.lg },
});
