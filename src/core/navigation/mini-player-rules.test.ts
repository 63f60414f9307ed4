/*
 * Runs the two visibility rules as plain functions through tables, so no hook or component is
 * rendered. Each row holds a rule's arguments with the expected flag last, and both tables share
 * one filled and one empty selection record.
 */
import type { PlaybackState } from '@/platform/playback-contract';
import type { SelectedAudio } from '@/core/selected-audio';

import { floatingMiniPlayerVisible, nextTabBarMiniPlayer } from './mini-player-rules';

const selected: SelectedAudio = { screenName: 'PodcastDetails', audioName: 'Evening calm' };
const empty: SelectedAudio = {};

describe('floating mini-player', () => {
  // An empty route name is not in FLOATING_HIDDEN_ROUTES, so with a selection the bar shows.
  it.each([
    ['Home', selected, false],
    ['Support', selected, false],
    ['Mind', selected, false],
    ['Media', selected, false],
    ['More', selected, false],
    ['PodcastDetails', selected, false],
    ['MediaDetails', selected, false],
    ['PlayListDetails', selected, false],
    ['VideoPlayer', selected, false],
    ['VideoDetails', selected, true],
    ['PlayLists', selected, true],
    ['GuidesMedia', selected, true],
    ['MyAccount', selected, true],
    ['', selected, true],
    ['GuidesMedia', empty, false],
    ['PlayLists', empty, false],
    ['Home', empty, false],
  ])('on %s with selection %j: %s', (route, record, visible) => {
    expect(floatingMiniPlayerVisible(route, record)).toBe(visible);
  });
});

describe('tab-bar mini-player after a state change', () => {
  // The first column is the flag before the change. With a selection, 'paused' gives false from
  // false but true from true, because every state except 'playing' hands the old flag back.
  it.each<[boolean, SelectedAudio, PlaybackState, boolean]>([
    [false, selected, 'playing', true],
    [false, selected, 'paused', false],
    [false, selected, 'buffering', false],
    [true, selected, 'paused', true],
    [true, selected, 'connecting', true],
    [true, selected, 'none', true],
    [true, empty, 'playing', false],
    [true, empty, 'paused', false],
  ])('shown %s, selection %j, state %s → %s', (visible, record, state, next) => {
    expect(nextTabBarMiniPlayer(visible, record, state)).toBe(next);
  });
});
