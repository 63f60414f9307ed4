/*
 * Fills the shared hub layout with the Support tab's title, header art and three route tiles.
 */
import type { TabProps } from '@/core/navigation/routes';

import { HubLayout, type HubTileEntry } from './hub-layout';
import { SupportHeaderArt } from './illustrations/header-art';
import { LiveTalksArt, NestlynClassesArt, OneToOneArt } from './illustrations/tile-art';

export function SupportTabScreen(_props: TabProps<'Support'>) {
  return (
    <HubLayout
      title="Live Support"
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
 * Built once when the module loads, so renders share the same array and elements. It can sit below
 * the component because it is read only at render time.
 */
const SUPPORT_TILES: readonly HubTileEntry[] = [
  { title: 'One-to-One Sessions', route: 'OneToOne', image: <OneToOneArt /> },
  { title: 'Live Talks', route: 'LiveTalks', image: <LiveTalksArt /> },
  { title: 'Nestlyn Classes', route: 'Antenatal', image: <NestlynClassesArt /> },
];
