/*
 * Fetches the live talks, filters them against the clock and lists them as cards. The query keeps
 * the unfiltered answer, `upcomingTalks` derives the visible list on each render, and a pressed
 * card sends its fields on to `ClassDetails`.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { ScreenState } from '@/core/kit/screen-state';
import { FullScreenLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { spacing } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';

import { LiveTalkCard } from './live-talk-card';
import { getLiveTalks, upcomingTalks, type LiveTalk } from './live-talks';

/**
 * `now` is optional, so the registry can draw this screen with route props alone.
 */
export interface LiveTalksScreenProps extends ScreenProps<'LiveTalks'> {
  /** The present moment (tests give their own clock). */
  now?: () => Date;
}

/** The live talks still to come, soonest first; each opens its details. */
export function LiveTalksScreen({ navigation, now = currentTime }: LiveTalksScreenProps) {
  const t = useT('support');
  // The list as sent is what is cached; which talks are still to come is worked out when shown.
  const listed = useScreenQuery(queryKeys.libraryPath('wp-json/wp/v2/livelearning'), getLiveTalks);
  // Undefined means no answer yet. The clock is read on each render and the comparison is strict:
  // a talk at 18:30 is listed at 18:29 and gone from a render at 18:30. No timer here triggers
  // that render.
  const talks = listed.data === undefined ? [] : upcomingTalks(listed.data, now());

  // The image comes from the card, which looks it up itself; a talk holds only the address of its
  // media record.
  const open = (talk: LiveTalk, image: string) =>
    navigation.navigate('ClassDetails', {
      title: talk.title,
      details: talk.details,
      image,
      description: talk.description,
      link: talk.signUpUrl,
    });

  return (
    <Screen>
      <BackHeader title={t('liveTalks.header')} />
      <ScreenState
        state={listed}
        policy="keep"
        hasContent={talks.length > 0}
        skeleton={<FullScreenLoader />}
        empty={{ title: t('liveTalks.emptyTitle'), hint: t('liveTalks.emptyHint') }}
      >
        <ScrollView contentContainerStyle={styles.list}>
          {talks.map((talk) => (
            <LiveTalkCard key={talk.id} talk={talk} onOpen={open} />
          ))}
        </ScrollView>
      </ScreenState>
    </Screen>
  );
}


/**
 * Passed uncalled as the default, so each render gets a fresh time.
 */
function currentTime(): Date {
  return new Date();
}

const styles = StyleSheet.create({
  list: { paddingVertical: spacing.sm, paddingBottom: spacing.xxl },
});
