import { act, fireEvent, screen } from '@testing-library/react-native';

import { removeItem, setItem } from '@/core/storage';
import { savedSpeed } from '@/core/playback-speed';
import { installFakeHttp } from '@/test/fake-http';
import type { VideoViewProps } from '@/platform/video-view';
import { renderScreen } from '@/test/render-with-providers';

import { VideoPlayerScreen } from './video-player-screen';

// The platform view shows the speed it was handed and changes it as its control would.
jest.mock('@/platform/video-view', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // Pressing picks 1.5 whatever the current rate is, so a test must start from another rate to
    // see a change.
    VideoView: ({ speed }: VideoViewProps) =>
      speed ? (
        <Text accessibilityRole="button" onPress={() => speed.onChange(1.5)}>{`rate ${speed.rate}`}</Text>
      ) : (
        <Text>no choice of speed</Text>
      ),
    subscribeOrientation: () => () => undefined,
  };
});

installFakeHttp();

// The storage key ends in the user id, so 7 must match in both lines. Removing the key keeps a
// speed saved by one test out of the next.
beforeEach(async () => {
  await setItem('user_id', '7');
  await removeItem('playback_speed_7');
});

const TALK = { videoId: '1', postType: 'recorded-webinars' };

it('a recorded talk plays at the user\'s last choice of speed and keeps a new one', async () => {
  // Stored before rendering, so that the value is there when the screen looks for it.
  await setItem('playback_speed_7', '1.25');
  renderScreen(VideoPlayerScreen, { route: 'VideoPlayer', params: TALK });
  expect(await screen.findByText('rate 1.25')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'rate 1.25' })));
  expect(screen.getByText('rate 1.5')).toBeTruthy();
  // Read back through the storage module, which shows that the new speed was saved and not just
  // displayed.
  expect(await savedSpeed()).toBe(1.5);
});

it('a recorded talk plays at 1× when no choice was made', async () => {
  renderScreen(VideoPlayerScreen, { route: 'VideoPlayer', params: TALK });
  // Gives the storage lookup time to finish, so the 1 is the settled rate and not just the first
  // render.
  await act(async () => undefined);
  expect(screen.getByText('rate 1')).toBeTruthy();
});

it.each([
  ['a bite-sized video', { videoId: '1', postType: 'bitesized' }],
  ['a video of the video catalogue', { videoId: '1' }],
])('%s plays at 1× with no choice, whatever was chosen for talks', async (_case, params) => {
  // A stored 2 makes the test strict: the screen must hand over no speed at all, even though one
  // is saved for this user.
  await setItem('playback_speed_7', '2');
  renderScreen(VideoPlayerScreen, { route: 'VideoPlayer', params });
  await act(async () => undefined);
  expect(screen.getByText('no choice of speed')).toBeTruthy();
});
