/*
 * Drives the two facts behind the offline state, the device's own report and the outcome of the
 * last request, then reads the combined answer. Both live in module state, so the cleanup after
 * each case gives the next one a fresh start.
 */
import { isOffline, noteAnswer, resetConnectivity } from '@/core/connectivity';
import { network } from '@/platform/fakes/network';

afterEach(() => {
  network.set(true);
  resetConnectivity();
});

describe('offline', () => {
  // In the last case the failed request alone would still mean offline; the device's return clears
  // that mark too.
  it.each<{ name: string; steps: (() => void)[]; offline: boolean }>([
    { name: 'a connected device whose site answers', steps: [], offline: false },
    { name: 'the device without a connection', steps: [() => network.set(false)], offline: true },
    { name: 'a connection that reaches nothing (a request got no answer)', steps: [() => noteAnswer(false)], offline: true },
    { name: 'any answer after that, even a refusal', steps: [() => noteAnswer(false), () => noteAnswer(true)], offline: false },
    {
      name: 'the device back online after requests failed without it',
      steps: [() => network.set(false), () => noteAnswer(false), () => network.set(true)],
      offline: false,
    },
  ])('$name: $offline', ({ steps, offline }) => {
    isOffline(); // starts the watch
    steps.forEach((step) => step());
    expect(isOffline()).toBe(offline);
  });
});
