/*
 * Tests what lazyScreen draws when its code arrives, cannot be fetched, or throws while drawing.
 * Each test mounts the screen through show, then looks for the loader, the notice or the loaded
 * text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyScreen } from './lazy-screen';

const LOAD_FAILED_TEXT = 'This page could not be opened. Please check your connection and try again.';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Loaded = ({ name }: { name: string }) => <Text>{`Loaded ${name}`}</Text>;

async function show(Screen: React.ComponentType<{ name: string }>) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen name="guides" />
    </SafeAreaProvider>,
  );
  // Lets promises that have already settled reach React, so the caller sees their outcome and not
  // the loader.
  await act(async () => {});
}

// The load boundary logs what it catches, so expected failures would otherwise fill the test
// output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('shows the loader, then the screen with its props', async () => {
  let finish!: (c: typeof Loaded) => void;
  const Screen = lazyScreen(() => new Promise<typeof Loaded>((resolve) => (finish = resolve)));
  await show(Screen);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => finish(Loaded));
  expect(screen.getByText('Loaded guides')).toBeTruthy();
});

it('says so when the code cannot be fetched, and fetches again on "Try again"', async () => {
  // The first fetch rejects and the second succeeds: two calls show that the retry fetched afresh
  // instead of reusing the failed result.
  const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Loaded);
  await show(lazyScreen(load));
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(async () => {});
  expect(screen.getByText('Loaded guides')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('keeps the app up when the screen itself fails while drawing', async () => {
  const Broken = () => {
    throw new Error('bad record');
  };
  // The fetch succeeds here; the error comes from drawing, and the same boundary catches it.
  await show(lazyScreen(async () => Broken));
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
});
