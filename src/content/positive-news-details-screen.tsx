/*
 * Shows one news story in two stages. The picture, category and title come from the route
 * parameters and are drawn at once, while the text is requested by the story's id and cleaned into
 * a body and a source link. Until there is text, a spinner or the request's state takes the lower
 * half. After that, a sheet starts at half the window's height and scrolls up over the picture.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isWebLink } from '@/core/html/html-text';
import { Picture } from '@/core/kit/picture';
import { ScreenState } from '@/core/kit/screen-state';
import { makeStyles, radii, spacing, type, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import { decodeEntities } from '@/core/records';
import { BackArrowIcon } from '@/icons/back-arrow-icon';
import { openUrl } from '@/platform/opener';

import { newsPlaceholder } from './news-cards';
import { cleanStory } from './positive-news-text';
import { getPositiveNewsStory } from './fetchers';

/** One news story: its picture, category and title, the story's text and a link to its source. */
export function PositiveNewsDetailsScreen({ route, navigation }: ScreenProps<'PositiveNewsDetails'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { height, width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Each parameter is checked at run time, since the route may arrive without it or with another
  // type. An empty image selects the placeholder below.
  const image = typeof route.params?.image === 'string' ? route.params.image : '';
  // Titles can carry HTML entities, so "Orchard &amp; Bees" is shown as "Orchard & Bees".
  const title = typeof route.params?.title === 'string' ? decodeEntities(route.params.title) : '';
  const categoryTag = typeof route.params?.categoryTag === 'string' ? route.params.categoryTag : '';
  // Part of the query key as well as of the request, so each story has its own entry.
  const storyId = route.params?.item?.id;
  // Until the story arrives the spinner stays; a failed request leaves a retry in its place.
  const loaded = useScreenQuery(queryKeys.post('positive_news', storyId), () => getPositiveNewsStory(storyId));
  // Undefined until an answer has arrived; an empty text is still a story.
  const content = loaded.data?.content.rendered;
  // Null stands for "no text yet" and selects the spinner, which a story with an empty body does
  // not. The memo cleans the text again only when it changes, not on each render.
  const story = useMemo(() => (content === undefined ? null : cleanStory(content)), [content]);

  // With no screen underneath there is nothing to go back to, so the button leads to the Home tab
  // instead.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('TabNav', { screen: 'Home' });
  };
  // The link is taken out of the story's text, so it can be missing or be something other than a
  // web address; in both cases a press does nothing. The link's disabled state below applies the
  // same test, and the two must stay in step.
  const readMore = () => {
    if (story?.link !== undefined && isWebLink(story.link)) void openUrl(story.link);
  };
  // In a window 800 high the sheet starts at 400 and is at least 400 tall, so it reaches the
  // bottom even with a short text. The picture is taller than 400 by the corner radius, so that it
  // shows behind the sheet's rounded corners, and the title is raised by that radius to stay clear
  // of them. The back button is rendered last because the scroll view fills the screen and would
  // otherwise cover it.
  const sheetTop = height / 2;
  return (
    <View style={styles.screen}>
      <View style={[styles.picture, { height: sheetTop + radii.lg }]}>
        <Picture source={image !== '' ? { uri: image } : newsPlaceholder} style={StyleSheet.absoluteFill} contentFit="cover" testID={image !== '' ? 'story-picture' : 'story-placeholder'} />
        <LinearGradient colors={['transparent', colors.mediaShade]} style={styles.gradient} />
        <View style={[styles.overlay, { bottom: radii.lg + spacing.md }]}>
          <View style={styles.chip}>
            <Text style={styles.chipText}>{categoryTag}</Text>
          </View>
          <Text style={styles.title} numberOfLines={3} accessibilityRole="header">
            {title}
          </Text>
        </View>
      </View>
      {story === null ? (
        <View style={[styles.spinner, { top: sheetTop + spacing.xl }]}>
          <ScreenState
            state={loaded}
            policy="keep"
            hasContent={false}
            skeleton={<ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Loading story" />}
          />
        </View>
      ) : (
        <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={{ paddingTop: sheetTop }}>
          <View style={[styles.sheet, { minHeight: height - sheetTop }]}>
            {story.body !== '' ? <Text style={styles.body}>{decodeEntities(story.body)}</Text> : null}
            <Pressable
              onPress={readMore}
              accessibilityRole="link"
              accessibilityLabel="Read more"
              accessibilityState={{ disabled: story.link === undefined || !isWebLink(story.link) }}
              hitSlop={spacing.sm}
              style={({ pressed }) => [styles.readMore, pressed && styles.pressed]}
            >
              <Text style={styles.readMoreText}>Read more</Text>
            </Pressable>
          </View>
        </ScrollView>
      )}
      <Pressable
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={spacing.sm}
        style={({ pressed }) => [styles.back, { top: insets.top + spacing.sm, width: Math.min(44, width) }, pressed && styles.pressed]}
      >
        <BackArrowIcon color={colors.text} size={24} />
      </Pressable>
    </View>
  );
}

export default PositiveNewsDetailsScreen;

/**
 * The picture, spinner and back button are placed absolutely, and their tops and heights that
 * depend on the window or the insets are set inline. The back button gets its width there too: 44
 * wide with a radius of 22 makes it a circle.
 */
const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.brandTint },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  overlay: { position: 'absolute', left: spacing.md, right: spacing.md, gap: spacing.sm },
  chip: { alignSelf: 'flex-start', minHeight: 24, paddingHorizontal: spacing.sm, borderRadius: radii.pill, backgroundColor: colors.floating, justifyContent: 'center' },
  chipText: { ...type.caption, color: colors.text, fontWeight: '600' },
  title: { ...type.title, color: colors.onMedia },
  spinner: { position: 'absolute', left: 0, right: 0 },
  sheet: { backgroundColor: colors.background, borderTopLeftRadius: radii.lg, borderTopRightRadius: radii.lg, padding: spacing.lg, gap: spacing.lg },
  body: { ...type.body, color: colors.text },
  readMore: { alignSelf: 'flex-start' },
  readMoreText: { ...type.label, color: colors.brand, textDecorationLine: 'underline' },
  back: {
    position: 'absolute',
    left: spacing.md,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.floating,
  },
  pressed: { opacity: 0.6 },
}));
