/*
 * Shows a category video from route params that are each checked by type before use, and opens the
 * player when the picture is pressed. Nothing is requested here: the picture, texts and link parts
 * all arrive with the route, and a bundled thumbnail stands in when no picture came. The link
 * parts, picture and post type travel on to the VideoPlayer route, which looks up the stream.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { HtmlText } from '@/core/html/html-text';
import { BackHeader } from '@/core/kit/back-header';
import { useColumnWidth } from '@/core/kit/layout';
import { Picture } from '@/core/kit/picture';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { decodeEntities } from '@/core/records';

const videoThumbnail = require('@/images/video-thumbnail.png');
const playButton = require('@/icons/play-button.png');

/** A bite-sized video or recorded talk: its picture starts the player, with the title and description below. */
export function VideoDetailsWithCategoryScreen({ route, navigation }: ScreenProps<'VideoDetailsWithCategory'>) {
  const styles = useStyles();
  const t = useT('content');
  const { colors } = useTheme();
  // The picture is 0.6 of this width high, so a column of 400 gives 240. The HTML gets the width
  // less the padding on both sides of `texts`, which has to change together with that style.
  const width = useColumnWidth();
  // The parts go by position: the first is the video id, the second its hash. A param that is not
  // an array gives an empty list, and `play` then sends '' as the id.
  const link = Array.isArray(route.params?.vimeoLink) ? route.params.vimeoLink.filter((part) => typeof part === 'string') : [];
  // Decoded because it is drawn as plain text and spoken in the button's label; the description
  // stays as markup, since HtmlText takes HTML.
  const title = decodeEntities(typeof route.params?.title === 'string' ? route.params.title : '');
  const description = typeof route.params?.description === 'string' ? route.params.description : '';
  // An empty address counts as none, so the thumbnail is shown and the player gets no poster.
  const videoImage = typeof route.params?.videoImage === 'string' && route.params.videoImage !== '' ? route.params.videoImage : undefined;
  // The player decides by this value whether to offer a choice of speed.
  const postType = typeof route.params?.postType === 'string' && route.params.postType !== '' ? route.params.postType : undefined;

  // A post without a usable video address still opens the player, which says the video is not available.
  const play = () => navigation.navigate('VideoPlayer', { videoId: link[0] ?? '', hParameter: link[1], poster: videoImage, postType });
  return (
    <Screen style={styles.screen}>
      <BackHeader title={t('common.videoDetails')} arrowColor={colors.onMedia} titleStyle={styles.header} />
      <ScrollView style={styles.sheet} contentContainerStyle={styles.content}>
        <Pressable
          onPress={play}
          accessibilityRole="button"
          accessibilityLabel={title ? t('common.play', { title }) : t('common.playVideo')}
          style={({ pressed }) => [styles.picture, { height: width * 0.6 }, pressed && styles.pressed]}
        >
          <Picture source={videoImage ? { uri: videoImage } : videoThumbnail} style={StyleSheet.absoluteFill} contentFit="cover" />
          <LinearGradient colors={['transparent', colors.mediaShadeSoft]} style={StyleSheet.absoluteFill} />
          <Picture source={playButton} style={styles.playButton} contentFit="contain" />
        </Pressable>
        <View style={styles.texts}>
          <Text variant="title" accessibilityRole="header">
            {title}
          </Text>
          {description !== '' ? (
            <HtmlText html={description} contentWidth={width - 2 * spacing.md} />
          ) : (
            <Text tone="textMuted">{t('videos.noDescription')}</Text>
          )}
        </View>
      </ScrollView>
    </Screen>
  );
}

export default VideoDetailsWithCategoryScreen;

const useStyles = makeStyles(({ colors }) => ({
  screen: { backgroundColor: colors.player },
  header: { color: colors.onMedia },
  sheet: { backgroundColor: colors.background },
  content: { paddingBottom: spacing.xl },
  picture: { width: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.player },
  playButton: { width: 72, height: 72 },
  pressed: { opacity: 0.85 },
  texts: { padding: spacing.md, gap: spacing.sm },
}));
