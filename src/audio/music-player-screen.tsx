/*
 * Shows the player panel as a screen of its own, fed from the stored audio selection instead of
 * from the route's parameters. The parameters only travel along in the record given to the panel,
 * marked so that the panel skips loading. The heading follows the queue: each track reported by
 * the queue sync replaces the title.
 */
import { useMemo, useState } from 'react';
import { ScrollView } from 'react-native';

import { APP_CONSTANT } from '@/content/filters';
import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { getSelectedAudioObj } from '@/core/selected-audio';

import { MusicPlayer } from './music-player';
import { useQueueSync } from './queue-sync';

/** The player panel on its own, over whatever the queue holds now; the queue is never reloaded here. */
export function MusicPlayerScreen({ route }: ScreenProps<'MusicPlayer'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('audio');
  // The record built from these is memoised because the panel's loading effect runs again whenever
  // it gets a new object. `isFrom` is spread in last, so it overrides a parameter of the same
  // name.
  const params = route.params;
  // Whatever it was opened with, this panel leaves the queue as it is.
  const audioObj = useMemo(() => ({ ...(params ?? {}), isFrom: APP_CONSTANT.AUDIO_BAR }), [params]);
  // A playlist in the selection takes precedence over a single address, and a missing index starts
  // at 0.
  const selection = getSelectedAudioObj();
  const [title, setTitle] = useState('');

  useQueueSync((track) => setTitle(track.title));

  return (
    <Screen style={styles.screen}>
      <BackHeader title={t('musicPlayer.header')} arrowColor={colors.onMedia} titleStyle={styles.header} />
      <ScrollView>
        <Text variant="heading" tone="onMedia" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <MusicPlayer
          audioObj={audioObj}
          audioFile={selection.playlist ?? selection.audioUrl ?? ''}
          index={selection.index ?? 0}
          playlistTitle={selection.playlistTitle}
          playlistImage={selection.playlistImage}
        />
      </ScrollView>
    </Screen>
  );
}

export default MusicPlayerScreen;

const useStyles = makeStyles(({ colors }) => ({
  screen: { backgroundColor: colors.player },
  header: { color: colors.onMedia },
  title: { textAlign: 'center', margin: spacing.md },
}));
