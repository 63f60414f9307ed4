/*
 * Builds the Mind tab by handing a translated title, header art and a fixed tile list to the
 * shared `HubLayout`. The screen keeps no state of its own, so changing what the tab offers means
 * editing the list.
 */
import { useT } from '@/core/i18n';
import type { TabProps } from '@/core/navigation/routes';

import { HubLayout, type HubTileEntry } from './hub-layout';
import { MindHeaderArt } from './illustrations/header-art';
import { GuidedMeditationArt, PositiveNewsArt, RidovaRAVArt, SleepStoriesArt } from './illustrations/tile-art';

export function MindTabScreen(_props: TabProps<'Mind'>) {
  const t = useT('hubs');
  return (
    <HubLayout
      title={t('hubs.mind')}
      panel="mind"
      illustration={<MindHeaderArt />}
      tiles={MIND_TILES}
      scrolls
      gap={16}
    />
  );
}

export default MindTabScreen;

/**
 * Sits outside the component, so the array and its image elements are built once and reused on
 * each render.
 */
const MIND_TILES: readonly HubTileEntry[] = [
  { tile: 'guidedMeditation', route: 'GuidedMeditation', image: <GuidedMeditationArt /> },
  { tile: 'sleepStories', route: 'SleepStories', image: <SleepStoriesArt /> },
  // The tile itself sends first-timers to the introduction.
  { tile: 'ridovaRav', route: 'RidovaRAV', image: <RidovaRAVArt /> },
  { tile: 'positiveNews', route: 'PositiveNews', image: <PositiveNewsArt /> },
];
