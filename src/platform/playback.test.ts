// The real queue over a stand-in for expo-audio's single player: what it asks the player to do
// and how it reads the player's reports.
import type { AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import type { PlaybackState, TrackChange } from './playback-contract';

type Listener = (status: AudioStatus) => void;

/**
 * Records what the service asks for and reports nothing by itself: play() flips the flag, but the
 * service hears of it only when a test calls report().
 */
class StandInPlayer {
  source: unknown = null;
  playing = false;
  isLoaded = false;
  currentTime = 0;
  duration = 0;
  volume = 1;
  rate = 1;
  shouldCorrectPitch = false;
  pitchQuality: unknown = undefined;
  lockScreen: { active: boolean; metadata?: unknown; options?: unknown }[] = [];
  seeks: number[] = [];
  listeners: Listener[] = [];
  addListener(_event: string, listener: Listener) {
    this.listeners.push(listener);
    // Removal does nothing, so a listener once added goes on receiving reports.
    return { remove: () => undefined };
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  // Like the browser's player: a new source starts at full volume and normal speed.
  replace(source: unknown) {
    this.source = source;
    this.isLoaded = false;
    this.currentTime = 0;
    this.volume = 1;
    this.rate = 1;
  }
  setPlaybackRate(rate: number, quality?: unknown) {
    this.rate = rate;
    this.pitchQuality = quality;
  }
  async seekTo(seconds: number) {
    this.seeks.push(seconds);
    this.currentTime = seconds;
  }
  setActiveForLockScreen(active: boolean, metadata?: unknown, options?: unknown) {
    this.lockScreen.push({ active, metadata, options });
  }
  clearLockScreenControls() {
    this.lockScreen.push({ active: false });
  }
  /**
   * Fills in the status of a loaded, idle player around the given fields. The player's own fields
   * stay unchanged, so a test sets currentTime or duration directly where they matter.
   */
  report(status: Partial<AudioStatus>) {
    const full = { playing: false, isLoaded: true, isBuffering: false, didJustFinish: false, error: null, ...status } as AudioStatus;
    this.listeners.forEach((l) => l(full));
  }
}

let mockPlayer: StandInPlayer;
const mockAudioMode = jest.fn(async (_mode: unknown) => undefined);

// Jest hoists this call above the declarations, and its factory may refer to outer variables only
// if their names begin with "mock". The arrow functions read them when called, so each test's own
// player is returned.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => mockPlayer,
  setAudioModeAsync: (mode: unknown) => mockAudioMode(mode),
}));

type Service = typeof import('./playback');
let service: Service;
const tracks = [
  { id: 31, url: 'https://c.test/one.mp3', title: 'One', artist: 'Ann' },
  { id: 32, url: 'https://c.test/two.mp3', title: 'Two', artist: 'Bo' },
];

beforeEach(() => {
  mockPlayer = new StandInPlayer();
  mockAudioMode.mockClear();
  // The service is a set of module-level functions, so a separate module registry gives each test
  // a new copy and no queue, speed or listener carries over. The player is assigned first, ready
  // for whenever the module asks for it.
  jest.isolateModules(() => {
    service = require('./playback') as Service;
  });
});

/**
 * Records from the moment it is called, so its place before or after add and play decides which
 * events the expectations have to list.
 */
function watch() {
  const states: PlaybackState[] = [];
  const changes: TrackChange[] = [];
  service.subscribeState((s) => states.push(s));
  service.onTrackChanged((c) => changes.push(c));
  return { states, changes };
}

it('sets up once for background playback and runs the remote handler when it starts', async () => {
  const handler = jest.fn();
  service.registerRemoteHandler(handler);
  // Both calls start before either has settled, so a guard set only at the end of set-up would let
  // it run twice and fail the counts below.
  await Promise.all([service.setUp(), service.setUp()]);
  expect(mockAudioMode).toHaveBeenCalledTimes(1);
  expect(mockAudioMode).toHaveBeenCalledWith({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' });
  expect(handler).toHaveBeenCalledTimes(1);
});

it('makes the first added track current, paused, on the lock screen with its title', async () => {
  const { changes } = watch();
  await service.add(tracks);
  expect(mockPlayer.source).toEqual({ uri: 'https://c.test/one.mp3' });
  expect(mockPlayer.playing).toBe(false);
  expect(await service.getCurrentTrack()).toBe(0);
  expect(await service.getTrack(1)).toEqual(tracks[1]);
  // Two tracks are added in one call but one change is expected: the second track merely joins the
  // queue.
  expect(changes).toEqual([{ index: 0, track: tracks[0] }]);
  expect(mockPlayer.lockScreen.at(-1)).toEqual({
    active: true,
    metadata: { title: 'One', artist: 'Ann' },
    options: { showSeekForward: true, showSeekBackward: true },
  });
  expect(service.getState()).toBe('ready');
});

it('moves to the next track at the end of one and keeps playing; stops at the end of the queue', async () => {
  await service.add(tracks);
  // Called after add, so the change to index 0 is not recorded and the move to 1 is the only one
  // listed.
  const { states, changes } = watch();
  await service.play();
  mockPlayer.report({ playing: true });
  mockPlayer.report({ playing: false, didJustFinish: true });
  expect(changes.map((c) => c.index)).toEqual([1]);
  expect(mockPlayer.source).toEqual({ uri: 'https://c.test/two.mp3' });
  expect(mockPlayer.playing).toBe(true);

  mockPlayer.report({ playing: true });
  mockPlayer.report({ playing: false, didJustFinish: true });
  expect(service.getState()).toBe('ended');
  // The second 'connecting' comes straight from the first end report: moving on to track two
  // passes through neither 'paused' nor 'ended'.
  expect(states).toEqual(['connecting', 'playing', 'connecting', 'playing', 'ended']);
});

it('skips within the queue and refuses to skip past either end', async () => {
  await service.add(tracks);
  // A refused skip must leave the queue usable, which the successful skip right after it shows.
  await expect(service.skipToPrevious()).rejects.toThrow('There is no previous track');
  await service.skipToNext();
  expect(await service.getCurrentTrack()).toBe(1);
  await expect(service.skipToNext()).rejects.toThrow('There is no next track');
  await service.skipToPrevious();
  expect(mockPlayer.source).toEqual({ uri: 'https://c.test/one.mp3' });
});

it('reset stops the player, empties the queue and ignores the old track’s late reports', async () => {
  await service.add(tracks);
  await service.play();
  // Watching starts after play, so the lists hold just what reset causes; the late report must add
  // nothing to them.
  const { states, changes } = watch();
  await service.reset();
  // Since remove() has no effect in this class, the report can still reach the service, which has
  // to disregard it by itself.
  mockPlayer.report({ playing: true });
  expect(mockPlayer.playing).toBe(false);
  expect(await service.getCurrentTrack()).toBeUndefined();
  expect(await service.getTrack(0)).toBeUndefined();
  expect(service.getState()).toBe('none');
  expect(states).toEqual(['none']);
  expect(changes).toEqual([{ index: undefined, track: undefined }]);
  expect(await service.getPosition()).toBe(0);
});

it('holds a seek within the track', async () => {
  await service.add(tracks);
  // Supplies the upper bound: with 100, a seek to 250 ends at 100 and one to -10 at 0, while 42.5
  // passes through unrounded.
  mockPlayer.duration = 100;
  await service.seekTo(-10);
  await service.seekTo(250);
  await service.seekTo(42.5);
  expect(mockPlayer.seeks).toEqual([0, 100, 42.5]);
});

// The given fields are laid over the loaded, idle defaults of report(). As play() came first, a
// player that is not playing reads as 'connecting' or 'buffering', depending on isLoaded, and not
// as 'paused'.
it.each([
  ['connecting while the file loads', { playing: false, isLoaded: false }, 'connecting'],
  ['buffering while loaded but not yet playing', { playing: false, isLoaded: true }, 'buffering'],
  ['playing once the player plays', { playing: true }, 'playing'],
  ['error when the file fails', { error: 'Playback error (code 4)' }, 'error'],
])('after play, a report reads as %s', async (_case, status, state) => {
  await service.add(tracks);
  await service.play();
  mockPlayer.report(status);
  expect(service.getState()).toBe(state);
});

it('reads the progress only while someone observes it', async () => {
  // The clock is replaced before subscribing, so that the refresh timer is created on the fake one
  // and can be advanced and counted.
  jest.useFakeTimers();
  try {
    await service.add(tracks);
    const seen: number[] = [];
    const stop = service.subscribeProgress((p) => seen.push(p.position));
    mockPlayer.currentTime = 3;
    jest.advanceTimersByTime(500);
    // The 0 arrives on subscribing, before currentTime is changed; the 3 comes from the first
    // refresh after 500 ms.
    expect(seen).toEqual([0, 3]);
    stop();
    // No timer may be left once the last listener has gone.
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});

// Phones learn of a lock-screen press only from the player's reports; the browser hands its
// media keys to the app directly, so there a report is never a press.
it(`reads a stop the app did not ask for as a remote pause: ${Platform.OS === 'web' ? 'never' : 'once'} on ${Platform.OS}`, async () => {
  const remote = jest.fn();
  service.addRemoteListener('remote-pause', remote);
  await service.add(tracks);
  await service.play();
  // The playing report has to come first: a stop counts as a remote press only if the player was
  // seen playing while the app still wanted it to.
  mockPlayer.report({ playing: true });
  mockPlayer.report({ playing: false });
  expect(remote).toHaveBeenCalledTimes(Platform.OS === 'web' ? 0 : 1);
});

it('keeps the chosen speed (pitch kept) and volume for every new track of the queue', async () => {
  // Chosen before there is any track. replace() puts speed and volume back to 1, so the values
  // below match only if the service applies them again after setting each source.
  await service.setRate(1.5);
  await service.setVolume(0.4);
  await service.add(tracks);
  await service.play();
  expect(mockPlayer).toMatchObject({ rate: 1.5, volume: 0.4, shouldCorrectPitch: true, pitchQuality: 'high' });

  mockPlayer.report({ playing: true });
  mockPlayer.report({ playing: false, didJustFinish: true });
  expect(mockPlayer.source).toEqual({ uri: 'https://c.test/two.mp3' });
  expect(mockPlayer).toMatchObject({ rate: 1.5, volume: 0.4 });

  // The newer choice must win over the earlier 1.5 when track one becomes current again.
  await service.setRate(1);
  await service.skipToPrevious();
  expect(mockPlayer.rate).toBe(1);
});

it('pauses at the end of the track when asked, once, without going on to the next', async () => {
  await service.add(tracks);
  const ended = jest.fn();
  service.pauseAtTrackEnd(ended);
  await service.play();
  mockPlayer.report({ playing: true });
  mockPlayer.report({ playing: false, didJustFinish: true });
  expect(ended).toHaveBeenCalledTimes(1);
  expect(await service.getCurrentTrack()).toBe(0);
  expect(mockPlayer.source).toEqual({ uri: 'https://c.test/one.mp3' });
  expect(mockPlayer.playing).toBe(false);
  // The end is reported as 'paused' with index 0 still current, where the queue would otherwise
  // have moved to 1.
  expect(service.getState()).toBe('paused');

  // Only that once: the next end goes on as usual.
  await service.play();
  mockPlayer.report({ playing: true });
  mockPlayer.report({ playing: false, didJustFinish: true });
  expect(await service.getCurrentTrack()).toBe(1);
  expect(ended).toHaveBeenCalledTimes(1);
});

it('plays a track from its device copy and hands the track back as it was added', async () => {
  // The file is played from source, yet getTrack must return the entry with both addresses. The
  // second track has no source and falls back to its url.
  const copy = { ...tracks[0], source: 'file:///docs/one.mp3' };
  await service.add([copy, tracks[1]]);
  expect(mockPlayer.source).toEqual({ uri: 'file:///docs/one.mp3' });
  expect(await service.getTrack(0)).toEqual(copy);
  await service.skipToNext();
  expect(mockPlayer.source).toEqual({ uri: 'https://c.test/two.mp3' });
});
