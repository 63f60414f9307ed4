/*
 * Shows one category of video posts, with the first post as a large tile above the chips and the
 * others in a two-column grid. The route's label picks the mode, and the mode picks both the chip
 * table and the list that is fetched. The selected chip and the mode together form the query key.
 * The featured post is kept in state of its own, so it can outlive the answer it came from, while
 * the grid follows the current answer.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BackHeader } from '@/core/kit/back-header';
import { ContentList } from '@/core/kit/content-list';
import { FILTER_HINT } from '@/core/kit/empty-state';
import { FilterChips } from '@/core/kit/filter-chips';
import { RenderLoader } from '@/core/kit/loaders';
import { Picture } from '@/core/kit/picture';
import { Screen } from '@/core/kit/screen';
import { makeStyles, radii, spacing, type, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import { decodeEntities, metaText, type Post } from '@/core/records';

import { BITESIZE_FILTER, RECORDED_WEBINARS_FILTER } from './category-video-filters';
import { chipOrder } from './chip-order';
import { CATEGORY_VIDEO_FIELDS } from './content-types';
import { categoryVideoParams } from './details-params';
import { listPosts, type FilterArg } from './fetchers';

/**
 * Metro resolves images while bundling, so these paths have to be literal strings.
 */
const videoThumbnail = require('@/images/video-thumbnail.png');
const playButton = require('@/icons/play-button.png');

/** Bite-sized videos or recorded talks: the newest as a featured tile, topic chips, and a grid of the rest. */
export function VideosWithCategoryScreen({ route, navigation }: ScreenProps<'VideosWithCategory'>) {
  const styles = useStyles();
  // Route parameters are checked at run time: anything but a string becomes an empty label, which
  // gives an empty header and the recorded talks.
  const routeFrom = typeof route.params?.routeFrom === 'string' ? route.params.routeFrom : '';
  const mode = modeOf(routeFrom);
  const table = mode === 'bitesize' ? BITESIZE_FILTER : RECORDED_WEBINARS_FILTER;
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState<FilterArg>('all');
  // Recomputed on each render from the table and the current selection, so the chips follow a new
  // choice at once.
  const chips = chipOrder(table, selected);
  // One query per chip: only the selected chip's answer is shown, however late another arrives.
  const listed = useScreenQuery(
    queryKeys.catalogue(mode, selected),
    () => listPosts(mode === 'bitesize' ? 'bitesized' : 'recorded-webinars', selected),
  );
  const answer = listed.data ?? [];
  // An empty answer keeps the featured post it had.
  const [featured, setFeatured] = useState<Post | null>(null);
  // Setting state while rendering makes React redo this render before it paints, so the new tile
  // appears without a frame of the old one. The comparison is by object identity and stops the
  // loop: on the second pass featured is already answer[0]. Without it the component would render
  // for ever.
  if (answer.length > 0 && answer[0] !== featured) setFeatured(answer[0]);
  // The first post is already the featured tile, so five posts give four grid tiles. An answer of
  // one or none gives an empty grid.
  const grid = answer.slice(1);
  const loading = listed.loading;

  // Featured and grid tiles both open through here, so they pass details parameters built in the
  // same way.
  const open = (post: Post) => navigation.navigate('VideoDetailsWithCategory', categoryVideoParams(post, CATEGORY_VIDEO_FIELDS));
  // Dividing by more than the two columns leaves room for gaps: on a 390-wide window each tile is
  // about 177, and the two leave about 35 over.
  const tileWidth = width / 2.2;
  // While loading there is no header, so neither the featured tile nor the chips are drawn beside
  // the skeleton. The featured width leaves spacing.md free on each side, as the tile is centred.
  const head = loading ? undefined : (
    <View>
      {featured ? <FeaturedTile post={featured} width={width - 2 * spacing.md} onPress={() => open(featured)} /> : null}
      <FilterChips items={chips} selected={selected} onSelect={setSelected} style={styles.chips} />
    </View>
  );
  return (
    <Screen>
      <BackHeader title={routeFrom} />
      <ContentList
        data={grid}
        numColumns={2}
        state={listed}
        policy="alert"
        onRefresh={listed.refresh}
        refreshing={listed.refreshing}
        skeleton={<RenderLoader />}
        empty={{ title: 'No content', hint: FILTER_HINT }}
        header={head}
        keyExtractor={(post, index) => `${post.id}-${index}`}
        renderItem={({ item }) => <GridTile post={item} width={tileWidth} onPress={() => open(item)} />}
      />
    </Screen>
  );
}

export default VideosWithCategoryScreen;

export type CategoryMode = 'bitesize' | 'recorded-talks';

/** Only the exact "Bitesize" tile opens bite-sized videos; anything else is the recorded talks. */
export function modeOf(routeFrom: string): CategoryMode {
  // The comparison is exact and case-sensitive, so "bitesize" or an empty label gives
  // 'recorded-talks'.
  return routeFrom === 'Bitesize' ? 'bitesize' : 'recorded-talks';
}

function FeaturedTile({ post, width, onPress }: { post: Post; width: number; onPress: () => void }) {
  // The layers depend on their order: picture first, then the shade, then the play button and
  // title, since later siblings are drawn on top. The shade runs from transparent to dark so that
  // the title at the bottom stays readable.
  const { colors } = useTheme();
  const styles = useStyles();
  // Without a picture in the meta fields the bundled thumbnail is used, fitted whole rather than
  // cropped, and the testID tells the two cases apart.
  const picture = metaText(post.meta, CATEGORY_VIDEO_FIELDS.image);
  const title = decodeEntities(post.title.rendered);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.featured, { width, height: width * 0.56 }, pressed && styles.pressed]}
    >
      <Picture
        source={picture ? { uri: picture } : videoThumbnail}
        style={StyleSheet.absoluteFill}
        contentFit={picture ? 'cover' : 'contain'}
        testID={picture ? 'featured-picture' : 'featured-placeholder'}
      />
      <LinearGradient colors={['transparent', colors.mediaShadeSoft]} style={StyleSheet.absoluteFill} />
      <Picture source={playButton} style={styles.playButton} contentFit="contain" />
      <Text style={styles.featuredTitle} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

function GridTile({ post, width, onPress }: { post: Post; width: number; onPress: () => void }) {
  // The height follows the width given, so a tile 177 wide has a picture about 110 high. The title
  // sits below the picture, and may run to three lines.
  const styles = useStyles();
  const picture = metaText(post.meta, CATEGORY_VIDEO_FIELDS.image);
  const title = decodeEntities(post.title.rendered);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}>
      <View style={[styles.tilePicture, { height: width * 0.62 }]}>
        <Picture source={picture ? { uri: picture } : videoThumbnail} style={StyleSheet.absoluteFill} contentFit="cover" />
        <Picture source={playButton} style={styles.smallPlayButton} contentFit="contain" />
      </View>
      <Text style={styles.tileTitle} numberOfLines={3}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Both tile styles clip with overflow hidden because their pictures fill them absolutely and would
 * otherwise show square corners past the radius.
 */
const useStyles = makeStyles(({ colors }) => ({
  featured: {
    alignSelf: 'center',
    marginTop: spacing.sm,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.player,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playButton: { width: 64, height: 64 },
  featuredTitle: { ...type.heading, color: colors.onMedia, position: 'absolute', left: spacing.md, right: spacing.md, bottom: spacing.md },
  chips: { paddingVertical: spacing.md },
  tile: { marginVertical: spacing.sm },
  tilePicture: { borderRadius: radii.md, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.player },
  smallPlayButton: { width: 40, height: 40 },
  tileTitle: { ...type.label, color: colors.text, marginTop: spacing.xs },
  pressed: { opacity: 0.8 },
}));
