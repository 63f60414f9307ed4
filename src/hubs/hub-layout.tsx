import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import { useT } from '@/core/i18n';
import { HubTile } from '@/core/kit/hub-tile';
import { useColumnWidth } from '@/core/kit/layout';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing, useTheme, type Panel } from '@/core/kit/theme';
import type { SignedInRoute } from '@/core/navigation/routes';

import { Backdrop } from './illustrations/backdrop';

/** A tile's name in the catalogue. */
export type TileName = keyof (typeof import('./messages/en'))['default']['tiles'];

export interface HubTileEntry {
  tile: TileName;
  route: SignedInRoute;
  routeFrom?: string;
  image: ReactElement;
}

export interface HubLayoutProps {
  title: string;
  /** The header panel's colour. */
  panel: Panel;
  illustration: ReactElement;
  tiles: readonly HubTileEntry[];
  scrolls: boolean;
  /** Space between the header and the first tile. */
  gap: number;
}

/** A hub tab: the header panel, then one tile per section, over the shared backdrop. */
export function HubLayout({ title, panel, illustration, tiles, scrolls, gap }: HubLayoutProps) {
  const styles = useStyles();
  const t = useT('hubs');
  const width = useColumnWidth();
  const body = (
    <>
      <HubHeader title={title} panel={panel} illustration={illustration} />
      {/* Each tile brings its own top margin; the spacer makes up the rest of the gap. */}
      <View style={{ height: Math.max(0, gap - TILE_MARGIN) }} />
      {tiles.map((tile) => (
        <HubTile key={tile.tile} image={tile.image} title={t(`tiles.${tile.tile}`)} route={tile.route} routeFrom={tile.routeFrom} />
      ))}
    </>
  );
  return (
    <Screen>
      <View style={styles.backdrop} pointerEvents="none">
        <Backdrop width={width} />
      </View>
      {scrolls ? (
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          {body}
        </ScrollView>
      ) : (
        <View style={styles.content}>{body}</View>
      )}
    </Screen>
  );
}

export function HubHeader({ title, panel, illustration }: { title: string; panel: Panel; illustration: ReactElement }) {
  const styles = useStyles();
  const { panels } = useTheme();
  return (
    <View style={[styles.panel, { backgroundColor: panels[panel] }]}>
      <View style={styles.illustration} pointerEvents="none">
        {illustration}
      </View>
      <Text accessibilityRole="header" variant="display" tone="brandDark" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

export const HEADER_HEIGHT = 140;
// The hub tile's vertical margin.
const TILE_MARGIN = spacing.sm;

const useStyles = makeStyles(() => ({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { paddingTop: spacing.md, paddingBottom: spacing.lg },
  panel: {
    minHeight: HEADER_HEIGHT,
    marginHorizontal: spacing.gutter,
    borderRadius: radii.lg,
    overflow: 'hidden',
  },
  // Anchored at the end and pushed past the edge so the panel cuts the picture.
  illustration: { position: 'absolute', end: -30, top: -8 },
  title: {
    paddingTop: spacing.md,
    paddingBottom: spacing.md,
    paddingHorizontal: spacing.gutter,
    // wide enough for a long word at 320 px; the picture behind is decoration
    maxWidth: '80%',
  },
}));
