/*
 * Runs the gratitude screen and its store against fake storage, alerts and HTTP. The screen tests
 * cover when Confirm is enabled, what is written, and that success opens only after the write. The
 * store tests cover the order of entries, the separation of users, refusal to write over
 * unreadable lists, and the move of plain entries into the sealed list. Before each test the user
 * is set to 5 and that user's list is emptied in both stores.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setItem } from '@/core/storage';
import { installFakeHttp } from '@/test/fake-http';
import { kv } from '@/platform/kv';
import { secureStore as sealed } from '@/platform/fakes/secure-store';
import { fakeAlerts } from '@/platform/fakes/alert';
import { renderScreen } from '@/test/render-with-providers';
import { probeParams } from '@/test/probe-screens';

import { GratitudeScreen } from './gratitude-screen';
import { addGratitude, loadGratitude } from './gratitude-store';

/**
 * Installed although the feature sends nothing: the save test checks that its list of calls stays
 * empty.
 */
const http = installFakeHttp();
/**
 * The key the store builds for user id 5, which `beforeEach` signs in; the two must change
 * together.
 */
const KEY = 'gratitude_5';
const BOX = 'What are you grateful for today?';

const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });
/**
 * Compared with `true`, so a button without any disabled state counts as enabled.
 */
const isDisabled = () => confirmButton().props.accessibilityState?.disabled === true;
const outcome = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/**
 * Reads the sealed store directly, past the code under test. With nothing stored, the text 'null'
 * parses to null instead of throwing.
 */
const stored = async () => JSON.parse((await sealed.getItem(KEY)) ?? 'null') as unknown;

// Both stores are cleared because a plain list left under the key would be merged into the next
// test's entries. The user id is set anew since one case below removes it.
beforeEach(async () => {
  fakeAlerts.clear();
  await kv.removeItem(KEY);
  sealed.clear();
  await setItem('user_id', '5');
});

describe('Gratitude', () => {
  // Waiting for the empty state makes sure the first load has ended, so it cannot replace the list
  // in the middle of a test.
  const openEmpty = async () => {
    renderScreen(GratitudeScreen, { route: 'Gratitude' });
    await screen.findByText('Nothing here yet.');
  };

  // Pressing "Better" twice chooses it and takes it back, so Confirm goes from enabled to disabled
  // with the text unchanged. Then the text is emptied, and one outcome is enough again.
  it('enables "Confirm" by outcomes alone, whatever the text', async () => {
    await openEmpty();
    fireEvent.changeText(screen.getByLabelText(BOX), 'My sister called');
    expect(isDisabled()).toBe(true);
    outcome('Better');
    expect(isDisabled()).toBe(false);
    outcome('Better');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByLabelText(BOX), '');
    outcome('The same');
    expect(isDisabled()).toBe(false);
  });

  it('keeps the text one paragraph', async () => {
    await openEmpty();
    fireEvent.changeText(screen.getByLabelText(BOX), 'Sunshine\nand tea');
    expect(screen.getByLabelText(BOX).props.value).toBe('Sunshine and tea');
    expect(screen.getByLabelText(BOX).props.returnKeyType).toBe('done');
  });

  // The outcomes are expected in the order pressed, "Worse" before "Better". The date is the
  // moment of the press, so only its type is checked.
  it('saves the entry on the device under the user’s key before the success screen opens, sending nothing', async () => {
    renderScreen(GratitudeScreen, { route: 'Gratitude' });
    fireEvent.changeText(screen.getByLabelText(BOX), 'A quiet lunch');
    outcome('Worse');
    outcome('Better');
    fireEvent.press(confirmButton());

    expect(await screen.findByText('Opened SuccessVodivari')).toBeTruthy();
    expect(probeParams()).toEqual({ pageFrom: 'Gratitude' });
    expect(await stored()).toEqual([{ text: 'A quiet lunch', outcomes: ['worse', 'better'], date: expect.any(String) }]);
    expect(http.calls).toEqual([]);
  });

  it('opens the success screen only once the write has finished', async () => {
    // A placeholder until the mocked write runs; the promise's executor then replaces it with a
    // function that does the real write and resolves.
    let finish: () => void = () => {};
    // Taken before the spy replaces the method, so `finish` reaches the fake store itself.
    const realSet = sealed.setItem.bind(sealed);
    const write = jest.spyOn(sealed, 'setItem').mockImplementationOnce(
      (key, value) => new Promise<void>((resolve) => (finish = () => void realSet(key, value).then(resolve))),
    );
    await openEmpty();
    outcome('Better');
    fireEvent.press(confirmButton());
    // The store reads the user id and both lists before it writes, so the write is not yet under
    // way right after the press.
    await waitFor(() => expect(write).toHaveBeenCalled());
    expect(screen.queryByText('Opened SuccessVodivari')).toBeNull();
    expect(confirmButton().props.accessibilityState.busy).toBe(true);

    // Lets the held write end inside `act`, so the state updates that follow are applied before
    // the next check.
    await act(async () => finish());
    expect(await screen.findByText('Opened SuccessVodivari')).toBeTruthy();
    write.mockRestore();
  });

  // The store catches the rejected write and returns a failed result, which the screen turns into
  // the alert.
  it('stays with every answer and says so when the device refuses the write', async () => {
    const write = jest.spyOn(sealed, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    renderScreen(GratitudeScreen, { route: 'Gratitude' });
    fireEvent.changeText(screen.getByLabelText(BOX), 'Kind words');
    outcome('Better');
    fireEvent.press(confirmButton());

    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Entry not saved'));
    expect(screen.queryByText('Opened SuccessVodivari')).toBeNull();
    expect(screen.getByLabelText(BOX).props.value).toBe('Kind words');
    // Confirm depends on the outcomes, so an enabled button shows that "Better" is still chosen.
    expect(isDisabled()).toBe(false);
    write.mockRestore();
  });

  it('lists the earlier entries newest first', async () => {
    // Stored oldest first, so the expected order comes out only if the list is sorted.
    await sealed.setItem(KEY, JSON.stringify([
      { text: 'First walk', outcomes: ['same'], date: '2026-03-01T08:00:00.000Z' },
      { text: 'Second coffee', outcomes: ['better'], date: '2026-03-04T08:00:00.000Z' },
    ]));
    renderScreen(GratitudeScreen, { route: 'Gratitude' });
    await screen.findByText('Second coffee');
    // The pattern matches each text as a whole, and the matches come in the order drawn, which
    // makes this a check of the order on screen.
    const texts = screen.getAllByText(/^(First walk|Second coffee)$/).map((t) => t.props.children);
    expect(texts).toEqual(['Second coffee', 'First walk']);
  });
});

describe('gratitude store', () => {
  // Both entries carry the same date, so the time difference is 0 and the stored index decides:
  // "two" at index 1 comes before "one" at index 0.
  it('adds to the list of the signed-in user only, newest first, ties in writing order', async () => {
    await sealed.setItem('gratitude_9', JSON.stringify([{ text: 'other user', outcomes: ['same'], date: '2026-01-01T00:00:00.000Z' }]));
    const at = '2026-03-05T10:00:00.000Z';
    await act(async () => {
      await addGratitude({ text: 'one', outcomes: ['better'], date: at });
      await addGratitude({ text: 'two', outcomes: ['same'], date: at });
    });
    const listed = await loadGratitude();
    // A failed result makes the left side false, which does not equal the list, so the test fails
    // without reading a missing value.
    expect(listed.ok && listed.value.map((e) => e.text)).toEqual(['two', 'one']);
    expect(JSON.parse((await sealed.getItem('gratitude_9')) ?? '[]')).toHaveLength(1);
  });

  // Each row prepares one state in which the store must refuse: no signed-in user, a broken sealed
  // list, or a broken plain list. The broken text is written straight to the fakes, since the
  // store itself writes valid JSON.
  it.each([
    ['no user id', async () => kv.removeItem('user_id')],
    ['an unreadable list, which is left as it was', async () => sealed.setItem(KEY, '{not json')],
    ['an unreadable plain list from before, which is left as it was', async () => kv.setItem(KEY, '{not json')],
  ])('refuses to write with %s', async (_case, arrange) => {
    await arrange();
    // The raw text of both stores is compared before and after, so a refusal that rewrites or
    // removes anything fails.
    const before = [await sealed.getItem(KEY), await kv.getItem(KEY)];
    const result = await addGratitude({ text: 'x', outcomes: ['better'], date: '2026-03-05T10:00:00.000Z' });
    expect(result).toMatchObject({ ok: false, message: expect.any(String) });
    expect([await sealed.getItem(KEY), await kv.getItem(KEY)]).toEqual(before);
  });

  // Days give the order: plain entries are from day 1, sealed ones from day 2 and the new one from
  // day 3, hence "new", "sealed", "plain".
  it.each([
    { name: 'with nothing sealed yet', sealedBefore: [] as string[], listed: ['new', 'plain'] },
    { name: 'beside entries already sealed', sealedBefore: ['sealed'], listed: ['new', 'sealed', 'plain'] },
  ])('moves the plain entries of the signed-in user into the sealed list, $name, and leaves no plain copy', async ({ sealedBefore, listed }) => {
    // Puts a single zero before the day, so `day` must be from 1 to 9.
    const entry = (text: string, day: number) => ({ text, outcomes: ['better'], date: `2026-03-0${day}T10:00:00.000Z` });
    await kv.setItem(KEY, JSON.stringify([entry('plain', 1)]));
    await kv.setItem('gratitude_9', JSON.stringify([entry('other user', 1)]));
    if (sealedBefore.length > 0) await sealed.setItem(KEY, JSON.stringify(sealedBefore.map((t) => entry(t, 2))));
    // One call does both steps: reading merges plain and sealed entries into the sealed list and
    // removes the plain copy, then the new entry is written after them.
    const result = await addGratitude(entry('new', 3));
    expect(result.ok && result.value.map((e) => e.text)).toEqual(listed);
    expect(await kv.getItem(KEY)).toBeNull();
    // The other user's plain list stays, because only the signed-in user's key is read and moved.
    expect(JSON.stringify(await kv.getItem('gratitude_9'))).toContain('other user');
    // By now the plain copy is gone, so this load shows that the sealed list alone holds every
    // entry.
    const loaded = await loadGratitude();
    expect(loaded.ok && loaded.value.map((e) => e.text)).toEqual(listed);
  });
});
