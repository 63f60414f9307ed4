import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isWebLink } from '@/core/html/html-text';
import { useT } from '@/core/i18n';
import { useMirrored } from '@/core/kit/direction';
import { Picture } from '@/core/kit/picture';
import { ScreenState } from '@/core/kit/screen-state';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing, useTheme } from '@/core/kit/theme';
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
  const t = useT('content');
  const mirrored = useMirrored();
  const { colors } = useTheme();
  const { height, width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const image = typeof route.params?.image === 'string' ? route.params.image : '';
  const title = typeof route.params?.title === 'string' ? decodeEntities(route.params.title) : '';
  const categoryTag = typeof route.params?.categoryTag === 'string' ? route.params.categoryTag : '';
  const storyId = route.params?.item?.id;
  // Until the story arrives the spinner stays; a failed request leaves a retry in its place.
  const loaded = useScreenQuery(queryKeys.post('positive_news', storyId), () => getPositiveNewsStory(storyId));
  const content = loaded.data?.content.rendered;
  const story = useMemo(() => (content === undefined ? null : cleanStory(content)), [content]);

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('TabNav', { screen: 'Home' });
  };
  const readMore = () => {
    if (story?.link !== undefined && isWebLink(story.link)) void openUrl(story.link);
  };
  const sheetTop = height / 2;
  return (
    <View style={styles.screen}>
      <View style={[styles.picture, { height: sheetTop + radii.lg }]}>
        <Picture source={image !== '' ? { uri: image } : newsPlaceholder} style={StyleSheet.absoluteFill} contentFit="cover" testID={image !== '' ? 'story-picture' : 'story-placeholder'} />
        <LinearGradient colors={['transparent', colors.mediaShade]} style={styles.gradient} />
        <View style={[styles.overlay, { bottom: radii.lg + spacing.md }]}>
          <View style={styles.chip}>
            <Text variant="caption" style={styles.chipText}>
              {categoryTag}
            </Text>
          </View>
          <Text variant="title" tone="onMedia" numberOfLines={3} accessibilityRole="header">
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
            skeleton={<ActivityIndicator size="large" color={colors.brand} accessibilityLabel={t('news.loadingStory')} />}
          />
        </View>
      ) : (
        <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={{ paddingTop: sheetTop }}>
          <View style={[styles.sheet, { minHeight: height - sheetTop }]}>
            {story.body !== '' ? <Text>{decodeEntities(story.body)}</Text> : null}
            <Pressable
              onPress={readMore}
              accessibilityRole="link"
              accessibilityLabel={t('news.readMore')}
              accessibilityState={{ disabled: story.link === undefined || !isWebLink(story.link) }}
              hitSlop={spacing.sm}
              style={({ pressed }) => [styles.readMore, pressed && styles.pressed]}
            >
              <Text variant="label" tone="brand" style={styles.readMoreText}>
                {t('news.readMore')}
              </Text>
            </Pressable>
          </View>
        </ScrollView>
      )}
      <Pressable
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel={t('news.back')}
        hitSlop={spacing.sm}
        style={({ pressed }) => [styles.back, { top: insets.top + spacing.sm, width: Math.min(44, width) }, pressed && styles.pressed]}
      >
        <View style={mirrored}>
          <BackArrowIcon color={colors.text} size={24} />
        </View>
      </Pressable>
    </View>
  );
}

export default PositiveNewsDetailsScreen;

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  picture: { position: 'absolute', top: 0, start: 0, end: 0, backgroundColor: colors.brandTint },
  gradient: { position: 'absolute', start: 0, end: 0, bottom: 0, height: '60%' },
  overlay: { position: 'absolute', start: spacing.md, end: spacing.md, gap: spacing.sm },
  chip: { alignSelf: 'flex-start', minHeight: 24, paddingHorizontal: spacing.sm, borderRadius: radii.pill, backgroundColor: colors.floating, justifyContent: 'center' },
  chipText: { fontWeight: '600' },
  spinner: { position: 'absolute', start: 0, end: 0 },
  sheet: { backgroundColor: colors.background, borderTopStartRadius: radii.lg, borderTopEndRadius: radii.lg, padding: spacing.lg, gap: spacing.lg },
  readMore: { alignSelf: 'flex-start', minHeight: 44, minWidth: 44, justifyContent: 'center' },
  readMoreText: { textDecorationLine: 'underline' },
  back: {
    position: 'absolute',
    start: spacing.md,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.floating,
  },
  pressed: { opacity: 0.6 },
}));
