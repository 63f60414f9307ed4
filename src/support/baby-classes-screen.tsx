/*
 * Lists the presenters fetched from the content library as pressable tiles. The stored token is
 * read first and passed to the fetcher, the query result drives `ScreenState`, and a press carries
 * the presenter's name and picture to the `ClassDetails` route as parameters, so that screen has
 * no need to fetch them again.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { LATER_HINT } from '@/core/kit/empty-state';
import { ScreenState } from '@/core/kit/screen-state';
import { FullScreenLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import { decodeEntities } from '@/core/records';
import { getItem } from '@/core/storage';
import { getContentPresenters, type Presenter } from '@/content/fetchers';

import { TalkPicture } from './talk-picture';

/** Classes given by the library's presenters. */
export function BabyClassesScreen({ navigation }: ScreenProps<'BabyClasses'>) {
  const styles = useStyles();
  const t = useT('support');
  // The token is read inside the query function, so it is looked up again on every run instead of
  // being fixed at first render.
  const listed = useScreenQuery(queryKeys.catalogue('presenters'), async () => {
    // A rejected read and a missing token both end as '', so a storage failure does not fail the
    // query by itself; the presenters are still requested.
    const token = (await getItem('token').catch(() => null)) ?? '';
    return getContentPresenters(token);
  });
  // `data` is undefined until there is an answer; the empty list keeps `map` and `hasContent`
  // working meanwhile.
  const presenters: Presenter[] = listed.data ?? [];

  // A class has no day, description or sign-up page of its own: its details show its name and picture.
  const open = (presenter: Presenter) =>
    navigation.navigate('ClassDetails', { title: decodeEntities(presenter.title), image: presenter.imageLink, details: '', description: '', link: '' });

  // The key joins id and position so that a repeated id cannot clash: id 7 at positions 0 and 3
  // gives "7-0" and "7-3". Titles are decoded wherever they are shown, spoken or handed on, since
  // the list holds them as sent.
  return (
    <Screen>
      <BackHeader title={t('babyClasses.header')} />
      <ScreenState
        state={listed}
        policy="keep"
        hasContent={presenters.length > 0}
        skeleton={<FullScreenLoader />}
        empty={{ title: t('babyClasses.emptyTitle'), hint: LATER_HINT }}
      >
        <ScrollView contentContainerStyle={styles.list}>
          {presenters.map((presenter, index) => (
            <Pressable
              key={`${presenter.id}-${index}`}
              onPress={() => open(presenter)}
              accessibilityRole="button"
              accessibilityLabel={decodeEntities(presenter.title)}
              style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
            >
              <TalkPicture uri={presenter.imageLink} style={styles.picture} fit="contain" />
              <View style={styles.texts}>
                <Text variant="label">{decodeEntities(presenter.title)}</Text>
                <Text variant="small" tone="textMuted" />
              </View>
            </Pressable>
          ))}
        </ScrollView>
      </ScreenState>
    </Screen>
  );
}

/**
 * `paddingBottom` takes precedence over `paddingVertical`, so `sm` applies at the top only.
 * `pressed` follows `tile` in the style array, which lets its background win.
 */
const useStyles = makeStyles(({ colors }) => ({
  list: { paddingVertical: spacing.sm, paddingBottom: spacing.xxl },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.sm,
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.brandTint },
  picture: { width: 100, height: 100, borderRadius: radii.md, overflow: 'hidden' },
  texts: { flex: 1, gap: spacing.xs },
}));
