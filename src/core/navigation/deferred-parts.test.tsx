import { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deferredParts } from './deferred-parts';

const LOAD_FAILED_TEXT = 'This page could not be opened. Please check your connection and try again.';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Stands in for the stacks: counts how often it is set up from scratch (the stacks read the opening address then). */
const setUps = jest.fn();
function Stacks({ kind }: { kind: string }) {
  useState(() => setUps(kind));
  return <Text>{`Stacks ${kind}`}</Text>;
}
const module = { Stacks };

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

async function show(Part: React.ComponentType<{ kind: string }>) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Part kind="signedOut" />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

beforeEach(() => setUps.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('parts of the root fetched later', () => {
  it('shows the loader until the code arrives, then sets the part up once, with its props', async () => {
    const fetch = deferred<typeof module>();
    const parts = deferredParts(() => fetch.promise);
    await show(parts.part((m) => m.Stacks));
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await act(async () => fetch.resolve(module));
    expect(screen.getByText('Stacks signedOut')).toBeTruthy();
    expect(setUps).toHaveBeenCalledTimes(1);
  });

  it('draws a part fetched beforehand at once, without the loader, fetching only once', async () => {
    const fetchModule = jest.fn(async () => module);
    const parts = deferredParts(fetchModule);
    parts.preload();
    await act(async () => {});
    const Part = parts.part((m) => m.Stacks);
    render(<Part kind="signedIn" />); // no waiting: drawn in the first pass
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Stacks signedIn')).toBeTruthy();
    expect(setUps).toHaveBeenCalledTimes(1);
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be fetched, and fetches again on "Try again"', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const fetchModule = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const parts = deferredParts(fetchModule);
    parts.preload(); // the early fetch fails quietly; drawing the part tries again
    await act(async () => {});
    await show(parts.part((m) => m.Stacks));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(fetchModule).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText('Stacks signedOut')).toBeTruthy();
    expect(fetchModule).toHaveBeenCalledTimes(3);
  });
});
