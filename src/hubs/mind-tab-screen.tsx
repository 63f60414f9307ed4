/*
 * Supplies the Mind hub's heading, header picture and tiles to HubLayout, in a scrolling body. The
 * screen keeps no state and ignores its navigation props.
 */
import type { TabProps } from '@/core/navigation/routes';

import { HubLayout, type HubTileEntry } from './hub-layout';
import { MindHeaderArt } from './illustrations/header-art';
import { GuidedMeditationArt, PositiveNewsArt, RidovaRAVArt, SleepStoriesArt } from './illustrations/tile-art';

export function MindTabScreen(_props: TabProps<'Mind'>) {
  return (
    <HubLayout
      title="Mind Hub"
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
 * Tiles appear in this order, and HubLayout uses the title as the React key, so titles must stay
 * unique within the list.
 */
const MIND_TILES: readonly HubTileEntry[] = [
  { title: 'Guided Meditation', route: 'GuidedMeditation', image: <GuidedMeditationArt /> },
  { title: 'Sleep Stories', route: 'SleepStories', image: <SleepStoriesArt /> },
  // The tile itself sends first-timers to the introduction.
  { title: 'Ridova RAV', route: 'RidovaRAV', image: <RidovaRAVArt /> },
  { title: 'Positive News', route: 'PositiveNews', image: <PositiveNewsArt /> },
];
