/*
 * Builds the More tab from the shared `HubLayout`, with a single account tile and scrolling turned
 * off. The title is looked up on render, while the tile list is fixed.
 */
import { useT } from '@/core/i18n';
import type { TabProps } from '@/core/navigation/routes';

import { HubLayout, type HubTileEntry } from './hub-layout';
import { MoreHeaderArt } from './illustrations/header-art';
import { MyAccountArt } from './illustrations/tile-art';

export function MoreTabScreen(_props: TabProps<'More'>) {
  const t = useT('hubs');
  return (
    <HubLayout
      title={t('hubs.more')}
      panel="more"
      illustration={<MoreHeaderArt />}
      tiles={MORE_TILES}
      scrolls={false}
      gap={15}
    />
  );
}

export default MoreTabScreen;

/**
 * Can follow the component because it is read only when the component renders, after the module
 * has loaded.
 */
const MORE_TILES: readonly HubTileEntry[] = [{ tile: 'myAccount', route: 'MyAccount', image: <MyAccountArt /> }];
