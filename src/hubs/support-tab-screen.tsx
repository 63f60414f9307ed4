/*
 * Builds the Support tab from the shared `HubLayout`, with three tiles and scrolling turned off.
 * Each tile entry pairs a tile name with the route and picture that go with it.
 */
import { useT } from '@/core/i18n';
import type { TabProps } from '@/core/navigation/routes';

import { HubLayout, type HubTileEntry } from './hub-layout';
import { SupportHeaderArt } from './illustrations/header-art';
import { LiveTalksArt, NestlynClassesArt, OneToOneArt } from './illustrations/tile-art';

export function SupportTabScreen(_props: TabProps<'Support'>) {
  const t = useT('hubs');
  return (
    <HubLayout
      title={t('hubs.support')}
      panel="support"
      illustration={<SupportHeaderArt />}
      tiles={SUPPORT_TILES}
      scrolls={false}
      gap={16}
    />
  );
}

export default SupportTabScreen;

/**
 * `tile` and `route` are separate names and need not match: `nestlynClasses` goes with the route
 * `Antenatal`.
 */
const SUPPORT_TILES: readonly HubTileEntry[] = [
  { tile: 'oneToOne', route: 'OneToOne', image: <OneToOneArt /> },
  { tile: 'liveTalks', route: 'LiveTalks', image: <LiveTalksArt /> },
  { tile: 'nestlynClasses', route: 'Antenatal', image: <NestlynClassesArt /> },
];
