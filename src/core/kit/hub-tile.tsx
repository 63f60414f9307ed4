import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { useNavigation } from '@/core/navigation/hooks';
import type { SignedInRoute } from '@/core/navigation/routes';
import { getItem } from '@/core/storage';

import { Text } from './text';
import { makeStyles, radii, spacing } from './theme';

export interface HubTileProps {
  /** The section's illustration, drawn as it is. */
  image: ReactElement;
  title: string;
  route: SignedInRoute;
  /** Handed to the route as `routeFrom`. */
  routeFrom?: string;
}

/** A wide card that opens a section. The Ridova RAV tile shows the introduction until it has been passed once. */
export function HubTile({ image, title, route, routeFrom }: HubTileProps) {
  const styles = useStyles();
  const navigation = useNavigation();
  const open = async () => {
    const target = await tileTarget(route, routeFrom);
    // Loosely typed on purpose: the tile may open any signed-in route with or without `routeFrom`.
    (navigation.navigate as (name: string, params?: object) => void)(target.route, target.params);
  };
  return (
    <Pressable
      onPress={() => void open()}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Text variant="heading" style={styles.title}>
        {title}
      </Text>
      <View style={styles.picture}>
        {image}
      </View>
    </Pressable>
  );
}

/** Where a tile leads: `ridovaRAV` present in any form (even empty text) means the introduction was passed. */
export async function tileTarget(route: SignedInRoute, routeFrom?: string): Promise<{ route: SignedInRoute; params?: { routeFrom: string } }> {
  if (route === 'RidovaRAV') {
    const passed = await getItem('ridovaRAV').catch(() => null);
    return { route: passed === null ? 'RidovaRAVIntro' : 'RidovaRAV' };
  }
  return routeFrom !== undefined ? { route, params: { routeFrom } } : { route };
}

const useStyles = makeStyles(({ colors }) => ({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 112,
    marginHorizontal: spacing.gutter,
    marginVertical: spacing.sm,
    paddingStart: spacing.lg,
    paddingEnd: spacing.sm,
    paddingVertical: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.brandTint,
  },
  pressed: { opacity: 0.8 },
  picture: { width: 120, height: 96, borderRadius: radii.md, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
}));
