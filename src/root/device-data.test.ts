/*
 * Adds data through the stores' own functions, removes it through deviceData, then reads the
 * stores again to see what is left. The tests cover discarding the waiting check-ins on their own,
 * forgetting everything of an account, and carrying on when one part of that fails.
 */
import { setItem } from '@/core/storage';
import { outbox } from '@/core/writes';
import { checkInOutbox, type CheckInAnswers } from '@/ridova/check-in-outbox';
import { addGratitude, loadGratitude } from '@/ridova/gratitude-store';

import { deviceData } from './device-data';

const ANSWERS: CheckInAnswers = {
  mood: ['ok'], feelings: ['calm'], activities: ['reading'], distortions: '', challenge: '', interpretation: '', outcomes: '', negativeThoughts: '',
};

beforeEach(async () => {
  // forgetAll skips the gratitude diary when it has no user id, so one is stored before each test.
  await setItem('user_id', '5');
});

describe('the device data My Account reaches', () => {
  it('asks at logout about the check-ins the Mood Tracker keeps waiting', async () => {
    await checkInOutbox.add({ answers: ANSWERS, email: 'demo@calmora.test' });
    expect(await deviceData.waitingCheckIns.list()).toHaveLength(1);
    await deviceData.waitingCheckIns.discardAll();
    expect(await checkInOutbox.list()).toEqual([]);
  });

  it('forgets the waiting check-ins and the gratitude diary of a deleted account', async () => {
    await checkInOutbox.add({ answers: ANSWERS, email: 'demo@calmora.test' });
    await addGratitude({ text: 'A walk at lunch', outcomes: [], date: '2026-01-05T12:00:00.000Z' });
    await deviceData.forgetAll();
    expect(await checkInOutbox.list()).toEqual([]);
    expect(await loadGratitude()).toEqual({ ok: true, value: [] });
  });

  it('goes on to the other parts when one cannot be removed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The outbox is the first part removed and the gratitude diary the last, so an empty diary
    // afterwards shows that the loop went on past the failure. The rejection applies to one call.
    jest.spyOn(outbox, 'forgetAll').mockRejectedValueOnce(new Error('store busy'));
    await addGratitude({ text: 'A walk at lunch', outcomes: [], date: '2026-01-05T12:00:00.000Z' });
    await deviceData.forgetAll();
    expect(await loadGratitude()).toEqual({ ok: true, value: [] });
    expect(warn).toHaveBeenCalledWith('Some data of the deleted account could not be removed.');
    warn.mockRestore();
  });
});
