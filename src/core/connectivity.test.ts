/*
 * Drives the connectivity state, which is module-wide, through a fake network, a fake HTTP layer
 * and fake timers. The state outlives a test, so the watch is started before and reset after each
 * one. The table moves only the clock and judges the counting of silence; the tests after it let
 * the timers run, so probes go out and their outcomes feed back into the same state.
 */
import { isOffline, noteAnswer, onConnectivityChange, PROBE_EVERY_MS, resetConnectivity, SILENCE_MS } from '@/core/connectivity';
import { network } from '@/platform/fakes/network';
import { installFakeHttp } from '@/test/fake-http';

const http = installFakeHttp();

beforeEach(() => {
  jest.useFakeTimers();
  isOffline(); // starts the watch
});

afterEach(() => {
  network.set(true);
  // The reset clears timers made under the fake clock, so it has to come before the real timers
  // return.
  resetConnectivity();
  jest.useRealTimers();
});

const probes = () => http.calls.filter((c) => c.method === 'HEAD' && c.path === 'wp-json/');
const silent = () => ({ kind: 'no-answer', reason: 'network' }) as const;
/** Lets the timers run `ms` on, and the probe they send settle. */
async function after(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('offline', () => {
  it.each<{ name: string; steps: (() => unknown)[]; offline: boolean }>([
    { name: 'a connected device whose site answers', steps: [], offline: false },
    { name: 'the device without a connection', steps: [() => network.set(false)], offline: true },
    { name: 'one request without an answer', steps: [() => noteAnswer(false)], offline: false },
    {
      name: 'requests without an answer for 10 s in a row',
      steps: [() => noteAnswer(false), () => jest.setSystemTime(Date.now() + SILENCE_MS), () => noteAnswer(false)],
      offline: true,
    },
    {
      name: 'unanswered requests 9 s apart',
      steps: [() => noteAnswer(false), () => jest.setSystemTime(Date.now() + SILENCE_MS - 1000), () => noteAnswer(false)],
      offline: false,
    },
    {
      name: 'an answer in between restarts the count',
      steps: [() => noteAnswer(false), () => jest.setSystemTime(Date.now() + 6000), () => noteAnswer(true), () => jest.setSystemTime(Date.now() + 6000), () => noteAnswer(false)],
      offline: false,
    },
    {
      name: 'the device back online after requests failed without it',
      steps: [() => network.set(false), () => noteAnswer(false), () => network.set(true)],
      offline: false,
    },
  ])('$name: $offline', ({ steps, offline }) => {
    http.on('HEAD', 'wp-json/', silent);
    // Setting the system time fires no timer, so no probe interferes. Two silences 10,000 ms apart
    // reach the limit and 9,000 ms do not; with an answer at 6 s, the failure at 12 s starts a new
    // count.
    steps.forEach((step) => step());
    expect(isOffline()).toBe(offline);
  });

  it('one abort alone: the site is asked again 10 s later, and its answer keeps the app online', async () => {
    http.on('HEAD', 'wp-json/', () => ({}));
    noteAnswer(false);
    await after(SILENCE_MS - 1);
    expect(probes()).toHaveLength(0);
    await after(1);
    expect(probes()).toHaveLength(1);
    expect(probes()[0].headers.Authorization).toBeUndefined();
    expect(isOffline()).toBe(false);
    // The answer cleared the silence before any interval was started, so another 60 s bring no
    // second probe.
    await after(PROBE_EVERY_MS * 2);
    expect(probes()).toHaveLength(1);
  });

  it('a site that stays silent is offline after 10 s, asked every 30 s, and online again at its first answer', async () => {
    let answering = false;
    http.on('HEAD', 'wp-json/', () => (answering ? {} : silent()));
    const changes: boolean[] = [];
    const stop = onConnectivityChange(() => changes.push(isOffline()));
    noteAnswer(false);
    await after(SILENCE_MS);
    expect(isOffline()).toBe(true);
    await after(PROBE_EVERY_MS);
    // The first probe went out at 10 s and its silence started the interval, so the second follows
    // at 40 s and the third at 70 s.
    expect(probes()).toHaveLength(2);
    answering = true;
    await after(PROBE_EVERY_MS);
    expect(probes()).toHaveLength(3);
    expect(isOffline()).toBe(false);
    // The silent probe at 40 s finds the site already unreachable and notifies nobody, which
    // leaves one change each way.
    expect(changes).toEqual([true, false]);
    // Back online, nothing more is asked.
    await after(PROBE_EVERY_MS * 2);
    expect(probes()).toHaveLength(3);
    stop();
  });

  it('sends no probe while the device itself is offline', async () => {
    http.on('HEAD', 'wp-json/', silent);
    network.set(false);
    noteAnswer(false);
    // The check timer still fires at 10 s, but the probe returns before sending. Without a second
    // silence the interval never starts.
    await after(SILENCE_MS + PROBE_EVERY_MS * 2);
    expect(probes()).toHaveLength(0);
  });
});
