import { useCallback, useEffect, useRef } from 'react';

import { useFocusEffect } from '@/core/navigation/hooks';
import { getSelectedAudioObj, hasSelection, updateSelectedAudioObj } from '@/core/selected-audio';
import * as playback from '@/platform/playback';
import type { Track } from '@/platform/playback';

import { logFailure } from './playback-service';

/**
 * The track the queue is on now, with the selection's `audioName` set to its title. Nothing
 * happens without a selection, or while the service has no track at the current index (the
 * queue is being reset or filled): then it gives undefined.
 */
export async function syncSelectionWithQueue(): Promise<Track | undefined> {
  if (!hasSelection(getSelectedAudioObj())) return undefined;
  const index = await playback.getCurrentTrack();
  const track = await playback.getTrack(index ?? 0);
  if (!track) return undefined;
  updateSelectedAudioObj({ ...getSelectedAudioObj(), audioName: track.title });
  return track;
}

/** Runs `onTrack` with the queue's track when the screen gains focus and on every change of track while it is open. */
export function useQueueSync(onTrack: (track: Track) => void) {
  const live = useRef(true);
  const latest = useRef(onTrack);
  useEffect(() => {
    latest.current = onTrack;
  });

  const sync = useCallback(() => {
    void syncSelectionWithQueue()
      .then((track) => {
        if (track && live.current) latest.current(track);
      })
      .catch(logFailure('Reading the queue'));
  }, []);

  useEffect(() => {
    live.current = true;
    const stop = playback.onTrackChanged(sync);
    return () => {
      live.current = false;
      stop();
    };
  }, [sync]);

  useFocusEffect(sync);
}
