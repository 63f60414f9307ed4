import { useEffect, useState } from 'react';

import { bus } from '@/core/events';
import { getSelectedAudioObj, hasSelection, useSelectedAudioObj, type SelectedAudio } from '@/core/selected-audio';
import type { PlaybackState } from '@/platform/playback-contract';

/**
 * The tabs draw their own mini-player; three screens show their own player; and the full-screen
 * video player must not have a bar drawn over its picture and controls.
 */
export const FLOATING_HIDDEN_ROUTES: readonly string[] = [
  'Home', 'Support', 'Mind', 'Media', 'More', 'PodcastDetails', 'MediaDetails', 'PlayListDetails', 'VideoPlayer',
];

/** Whether the mini-player floats under the current signed-in screen. */
export function floatingMiniPlayerVisible(routeName: string, record: SelectedAudio): boolean {
  return hasSelection(record) && !FLOATING_HIDDEN_ROUTES.includes(routeName);
}

/**
 * The tab bar's mini-player after a playback-state change: hidden without a selection, shown
 * once playing, otherwise as it was (so a pause keeps it and a selection alone does not show it).
 */
export function nextTabBarMiniPlayer(visible: boolean, record: SelectedAudio, state: PlaybackState): boolean {
  if (!hasSelection(record)) return false;
  if (state === 'playing') return true;
  return visible;
}

/** The floating mini-player's flag, worked out again on every change of state, route or record. */
export function useFloatingMiniPlayer(routeName: string, state: PlaybackState): boolean {
  const record = useSelectedAudioObj();
  const [visible, setVisible] = useState(false);
  const [seen, setSeen] = useState<{ state: PlaybackState; routeName: string; record: SelectedAudio } | null>(null);
  if (!seen || seen.state !== state || seen.routeName !== routeName || seen.record !== record) {
    setSeen({ state, routeName, record });
    setVisible(floatingMiniPlayerVisible(routeName, record));
  }
  useHideOnPlayerClose(setVisible);
  return visible;
}

/** The tab bar's mini-player flag, worked out when the bar is created and on every state change. */
export function useTabBarMiniPlayer(state: PlaybackState): boolean {
  const [visible, setVisible] = useState(() => nextTabBarMiniPlayer(false, getSelectedAudioObj(), state));
  const [seenState, setSeenState] = useState(state);
  if (seenState !== state) {
    setSeenState(state);
    setVisible((v) => nextTabBarMiniPlayer(v, getSelectedAudioObj(), state));
  }
  useHideOnPlayerClose(setVisible);
  return visible;
}

function useHideOnPlayerClose(setVisible: (v: boolean) => void) {
  useEffect(() => {
    const hide = () => setVisible(false);
    bus.on('PlayerClose', hide);
    return () => bus.off('PlayerClose', hide);
  }, [setVisible]);
}
