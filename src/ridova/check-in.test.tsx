/*
 * Drives the check-in screens one at a time, from the mood to the success page, over fake HTTP,
 * alerts and secure storage. A test opens a screen with the params an earlier step would have
 * handed on, presses its controls by role and label, then looks at the next route's params or at
 * the requests sent. A save takes two requests: a create that yields an id, then an update that
 * fills that entry with the answers. The tests of failed saves replace one of those answers, and
 * the waiting writes are read from the real outbox.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { queryKeys } from '@/core/query/keys';
import { setItem } from '@/core/storage';
import { outbox } from '@/core/writes';
import { installFakeHttp } from '@/test/fake-http';
import { fakeAlerts } from '@/platform/fakes/alert';
import { secureStore } from '@/platform/fakes/secure-store';
import { renderScreen } from '@/test/render-with-providers';
import { probeParams } from '@/test/probe-screens';

import { checkInOutbox } from './check-in-outbox';
import { ActivitiesScreen } from './activities-screen';
import { FeelingsCBTScreen } from './feelings-cbt-screen';
import { FeelingsScreen } from './feelings-screen';
import { NegativeThoughtsScreen } from './negative-thoughts-screen';
import { SuccessVodivariScreen } from './success-screen';
import { ThoughtsScreen } from './thoughts-screen';

const http = installFakeHttp();
const CREATE = 'wp-json/wp/v2/mood_tracker';
/**
 * Matches only a path that ends in a numeric id, so the bare create path is not taken for an
 * update.
 */
const UPDATE = /^wp-json\/wp\/v2\/mood_tracker\/\d+$/;
/**
 * Both this and the next are answers from the site, so a save that meets them raises the alert.
 * Only a `no-answer` result keeps the check-in on the device.
 */
const refused = { kind: 'error', status: 400, error: { code: 'rest_invalid_param', message: 'Invalid parameter(s): fields', data: { status: 400 } } };
const failing = { kind: 'error', status: 503, error: { code: 'unavailable', message: 'Try later.', data: { status: 503 } } };

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Comparing with `true` makes a button without an accessibility state count as enabled. A missing
 * button still fails the test, because `getByRole` throws.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const press = (name: string) => fireEvent.press(button(name));
const tile = (role: 'radio' | 'checkbox', name: string) => screen.getByRole(role, { name });
/**
 * Reads the latest update, so after a retry it shows the body of the second attempt. With no
 * update sent, reading `fields` throws and the test fails there.
 */
const fieldsSent = () => (http.callsTo('POST', UPDATE).at(-1)?.body as { fields: Record<string, unknown> }).fields;

// The stores are cleared before the three items are written, so that these are in place when the
// test begins.
beforeEach(async () => {
  fakeAlerts.clear();
  secureStore.clear();
  await setItem('token', 'tok');
  await setItem('user_email', 'demo@calmora.test');
  await setItem('user_id', '5');
  // Starts again for each test and is raised before use, so the first entry a test creates has the
  // id 101. The paths expected further down depend on that number.
  let id = 100;
  http.on('POST', CREATE, () => ({ kind: 'ok', status: 201, data: { id: ++id } }));
  // Echoes the id at the end of the path: `.../mood_tracker/101` answers `{ id: 101 }`.
  http.on('POST', UPDATE, (call) => ({ id: Number(call.path.split('/').pop()) }));
});

describe('mood step', () => {
  it('greets by first name and allows one mood at most', async () => {
    // Stored before the render so that the screen finds the name when it reads it; the greeting is
    // then awaited, as storage is read asynchronously.
    await setItem('user_nameDisplay', 'Sam');
    renderScreen(FeelingsCBTScreen, { route: 'FeelingsCBT' });
    expect(await screen.findByText('Hi Sam')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Awful', 'Not good', 'Ok', 'Great']);
    expect(isDisabled('Continue')).toBe(true);

    fireEvent.press(tile('radio', 'Ok'));
    // The second tile takes the place of the first, and pressing the chosen tile again clears it.
    // An empty selection must be reachable, since it has to disable "Continue" once more.
    fireEvent.press(tile('radio', 'Great'));
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('Great');
    fireEvent.press(tile('radio', 'Great'));
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    expect(isDisabled('Continue')).toBe(true);

    fireEvent.press(tile('radio', 'Not good'));
    press('Continue');
    expect(await screen.findByText('Opened Feelings')).toBeTruthy();
    // The mood travels as a list with one key, not as a string or as the label on the tile.
    expect(probeParams()).toEqual({ feeling: ['notgood'] });
  });

  it('reads "Hi " alone while no first name is stored', async () => {
    renderScreen(FeelingsCBTScreen, { route: 'FeelingsCBT' });
    // The text is trimmed before it is compared, so "Hi " is found as "Hi". The match is on the
    // whole text, so a greeting with a name after it would not pass.
    await waitFor(() => expect(screen.getByText('Hi')).toBeTruthy());
  });
});

describe('feelings step', () => {
  it.each([
    ['awful', 'Depressed', 'Furious'],
    ['notgood', 'Depressed', 'Furious'],
    ['ok', 'Relieved', 'Calm'],
    ['great', 'Relieved', 'Calm'],
  ])('a mood of "%s" offers %s to %s', (mood, first, last) => {
    renderScreen(FeelingsScreen, { route: 'Feelings', params: { feeling: [mood] } });
    const labels = screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel);
    // The count makes index 11 the last tile, so the next check covers both ends of the list.
    expect(labels).toHaveLength(12);
    expect([labels[0], labels[11]]).toEqual([first, last]);
  });

  it('hands the mood on as `feelings` with the feelings in the order chosen', async () => {
    renderScreen(FeelingsScreen, { route: 'Feelings', params: { feeling: ['awful'] } });
    for (const name of ['Tired', 'Sad', 'Anxious']) fireEvent.press(tile('checkbox', name));
    // The second press on "Sad" takes it out: tired, sad, anxious becomes tired, anxious. The
    // order of the rest must stay as tapped.
    fireEvent.press(tile('checkbox', 'Sad'));
    expect(isDisabled('Continue')).toBe(false);
    press('Continue');
    expect(await screen.findByText('Opened Activities')).toBeTruthy();
    expect(probeParams()).toEqual({ feelings: ['awful'], otherFeeling: ['tired', 'anxious'] });
  });
});

describe('activities step', () => {
  it.each(['ok', 'great'])('a "%s" check-in saves here, with the skipped answers empty, and thanks the user', async (mood) => {
    renderScreen(ActivitiesScreen, { route: 'Activities', params: { feelings: [mood], otherFeeling: ['calm'] } });
    fireEvent.press(tile('checkbox', 'Reading'));
    fireEvent.press(tile('checkbox', 'Friends'));
    press('Continue');

    expect(await screen.findByText('Opened SuccessVodivari')).toBeTruthy();
    // There is no `saved` param here, which tells a check-in the site took from one kept on the
    // device, where it is "device".
    expect(probeParams()).toEqual({ pageFrom: 'mindhub', mood });
    // Compares the whole set of fields, so one too many or too few fails. Skipped lists are sent
    // as an empty string, not as an empty array.
    expect(fieldsSent()).toEqual({
      feeling: [mood],
      feeling_at_the_moment: ['calm'],
      what_have_you_been_doing: ['reading', 'friends'],
      cognitive_distortions: '',
      challenge: '',
      interpretation: '',
      feeling_now: '',
      email: 'demo@calmora.test',
      what_negative_thoughts_are_you_having_right_now: '',
    });
  });

  it('a low mood goes on to the negative thought, with nothing sent yet', async () => {
    renderScreen(ActivitiesScreen, { route: 'Activities', params: { feelings: ['notgood'], otherFeeling: ['sad'] } });
    fireEvent.press(tile('checkbox', 'Working'));
    press('Continue');
    expect(await screen.findByText('Opened NegativeThoughts')).toBeTruthy();
    expect(probeParams()).toEqual({ feeling: ['notgood'], otherFeeling: ['sad'], activity: ['working'] });
    // Not even the create may have gone out: a user who leaves a low-mood check-in halfway must
    // not leave an empty entry on the site.
    expect(http.calls).toEqual([]);
  });

  it('removing the last activity disables "Continue" again', () => {
    renderScreen(ActivitiesScreen, { route: 'Activities', params: { feelings: ['ok'], otherFeeling: ['calm'] } });
    fireEvent.press(tile('checkbox', 'Food'));
    expect(isDisabled('Continue')).toBe(false);
    fireEvent.press(tile('checkbox', 'Food'));
    expect(isDisabled('Continue')).toBe(true);
  });
});

/**
 * The params a low mood has gathered by the end of the activities step, in the form that the next
 * two steps receive them.
 */
const LONG = { feeling: ['awful'], otherFeeling: ['sad'], activity: ['working'] };

describe('negative thought step', () => {
  it('counts a text of spaces as an answer and hands every answer on', async () => {
    renderScreen(NegativeThoughtsScreen, { route: 'NegativeThoughts', params: LONG });
    expect(isDisabled('Confirm')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('What negative thoughts are you having right now?'), '  ');
    // Two spaces are enough because the text is not trimmed for the check, and the params below
    // show that it is also handed on as typed.
    expect(isDisabled('Confirm')).toBe(false);
    press('Confirm');
    expect(await screen.findByText('Opened Thoughts')).toBeTruthy();
    expect(probeParams()).toEqual({ ...LONG, negativeThoughts: '  ' });
  });
});

describe('thoughts: distortions, then the challenge', () => {
  // The route underneath gives "Back" a page to return to. Without it the test could not tell
  // leaving the screen from a step back within it.
  const open = () =>
    renderScreen(ThoughtsScreen, {
      route: 'Thoughts',
      params: { ...LONG, negativeThoughts: 'I ruin everything' },
      below: [{ name: 'NegativeThoughts', params: LONG }],
    });

  it('moves to the challenge on the same route, and "Back" there leaves for the negative thought', async () => {
    const view = open();
    expect(isDisabled('Confirm')).toBe(true);
    fireEvent.press(tile('checkbox', 'Labelling'));
    press('Confirm');
    // Looked up without waiting, since no navigation takes place: the same screen swaps its
    // content. The stack check after it confirms that no second route was pushed.
    expect(screen.getByText('How could you challenge this thought?')).toBeTruthy();
    expect(view.stackRoutes()).toEqual(['NegativeThoughts', 'Thoughts']);

    press('Back');
    expect(await screen.findByText('Opened NegativeThoughts')).toBeTruthy();
    expect(view.stackRoutes()).toEqual(['NegativeThoughts']);
  });

  it('saves with both boxes empty and two outcomes together', async () => {
    open();
    fireEvent.press(tile('checkbox', 'Blaming'));
    fireEvent.press(tile('checkbox', 'Catastrophising'));
    press('Confirm');
    // Disabled again because the challenge needs an outcome of its own. The two text boxes are
    // optional and stay empty here.
    expect(isDisabled('Confirm')).toBe(true);
    fireEvent.press(tile('checkbox', 'Better'));
    fireEvent.press(tile('checkbox', 'Worse'));
    press('Confirm');

    expect(await screen.findByText('Opened SuccessVodivari')).toBeTruthy();
    // Only the listed fields are compared; the others are covered by the exact comparison in the
    // activities step.
    expect(fieldsSent()).toMatchObject({
      feeling: ['awful'],
      cognitive_distortions: ['blaming', 'catastrophising'],
      challenge: '',
      interpretation: '',
      feeling_now: ['better', 'worse'],
      what_negative_thoughts_are_you_having_right_now: 'I ruin everything',
    });
  });

  it.each([
    ['refused', refused],
    ['failed on the site', failing],
  ])('a save %s ends the overlay, keeps every answer and offers a retry that fills the same entry', async (_case, answer) => {
    // The handler reads this flag at each call, so the retry can succeed without registering a new
    // answer.
    let refuse = true;
    http.on('POST', UPDATE, (call) => (refuse ? answer : { id: Number(call.path.split('/').pop()) }));
    open();
    fireEvent.press(tile('checkbox', 'Labelling'));
    press('Confirm');
    fireEvent.changeText(screen.getByLabelText('How could you challenge this thought?'), 'One slip is not everything');
    fireEvent.press(tile('checkbox', 'The same'));
    press('Confirm');

    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Check-in not saved'));
    expect(fakeAlerts.last()?.buttons?.map((b) => b.text)).toEqual(['Cancel', 'Try again']);
    // The overlay covers the controls, so if it stayed after a failed save the user could not
    // reach the answers again.
    expect(screen.queryByTestId('activity-loader')).toBeNull();
    expect(screen.getByLabelText('How could you challenge this thought?').props.value).toBe('One slip is not everything');
    expect(screen.getByRole('checkbox', { name: 'The same' }).props.accessibilityState.checked).toBe(true);

    refuse = false;
    await act(async () => fakeAlerts.press('Try again'));
    expect(await screen.findByText('Opened SuccessVodivari')).toBeTruthy();
    // Filtering on the exact path counts creates alone. One create and two updates to 101 show
    // that the retry reuses the id from the first attempt; a second create would leave two entries
    // for one check-in.
    expect(http.callsTo('POST', CREATE).filter((c) => c.path === CREATE)).toHaveLength(1);
    expect(http.callsTo('POST', UPDATE).map((c) => c.path)).toEqual([`${CREATE}/101`, `${CREATE}/101`]);
  });

  it('a saved check-in makes the cached mood tracker answers out of date, so the tracker asks again', async () => {
    const { queryClient } = open();
    // Seeded before the save because only a query already in the cache can be marked out of date.
    // Fresh data starts as valid, so the flag seen at the end comes from the save.
    queryClient.setQueryData(queryKeys.moodEntries(), []);
    queryClient.setQueryData(queryKeys.moodGraph(), []);
    fireEvent.press(tile('checkbox', 'Labelling'));
    press('Confirm');
    fireEvent.press(tile('checkbox', 'Better'));
    press('Confirm');
    expect(await screen.findByText('Opened SuccessVodivari')).toBeTruthy();
    expect(queryClient.getQueryState(queryKeys.moodEntries())?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(queryKeys.moodGraph())?.isInvalidated).toBe(true);
  });

  it('with no answer from the site, keeps the check-in on the device and ends on the success screen', async () => {
    // The create itself goes unanswered, so there is no id yet and the check-in waits whole.
    http.on('POST', CREATE, () => ({ kind: 'no-answer', reason: 'network' }));
    open();
    fireEvent.press(tile('checkbox', 'Labelling'));
    press('Confirm');
    fireEvent.press(tile('checkbox', 'Better'));
    press('Confirm');
    expect(await screen.findByText('Opened SuccessVodivari')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('probe-params').props.children)).toEqual({ pageFrom: 'mindhub', mood: 'awful', saved: 'device' });
    const waiting = await checkInOutbox.list();
    expect(waiting).toHaveLength(1);
    expect(waiting[0].payload.answers).toMatchObject({ distortions: ['labelling'], outcomes: ['better'] });
    // A missing answer is no refusal, so the user is not asked to choose anything.
    expect(fakeAlerts.shown).toEqual([]);
    // Empties the outbox so that this check-in is not left for later tests, one of which compares
    // the full list of waiting writes. No id was stored with it, so discarding it sends no delete.
    await checkInOutbox.discardAll();
  });

  it('"Cancel" after a refused create leaves the user on the step to try later and deletes nothing', async () => {
    http.on('POST', CREATE, () => refused);
    open();
    fireEvent.press(tile('checkbox', 'Labelling'));
    press('Confirm');
    fireEvent.press(tile('checkbox', 'Better'));
    press('Confirm');
    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Check-in not saved'));
    await act(async () => fakeAlerts.press('Cancel'));
    expect(screen.getByText('How are you feeling now?')).toBeTruthy();
    expect(isDisabled('Confirm')).toBe(false);
    // The create was refused, so no entry exists that would need deleting.
    expect(http.calls.filter((c) => c.method === 'DELETE')).toEqual([]);
  });

  // In the first case the delete is answered and the next check-in reaches the site. In the second
  // the delete has to wait, and the check-in confirmed after it waits behind it, although the site
  // would now accept its update.
  it.each([
    { name: 'deleted', answer: { deleted: true, previous: { id: 101 } }, params: { pageFrom: 'mindhub', mood: 'awful' }, kept: [] },
    { name: 'not deleted (no answer)', answer: { kind: 'no-answer', reason: 'network' }, params: { pageFrom: 'mindhub', mood: 'awful', saved: 'device' }, kept: ['check-in-delete', 'check-in'] },
  ])('"Cancel" after a refused update deletes the entry it created ($name), before anything sent after it', async ({ answer, params, kept }) => {
    let refuse = true;
    http.on('POST', UPDATE, (call) => (refuse ? refused : { id: Number(call.path.split('/').pop()) }));
    // Left open at the end because the delete path carries `?force=true` after the id, which a
    // pattern ending in digits would miss.
    http.on('DELETE', /^wp-json\/wp\/v2\/mood_tracker\//, () => answer);
    open();
    fireEvent.press(tile('checkbox', 'Labelling'));
    press('Confirm');
    fireEvent.press(tile('checkbox', 'Better'));
    press('Confirm');
    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Check-in not saved'));
    await act(async () => fakeAlerts.press('Cancel'));
    // Waits for the delete before confirming again, so the order of the two writes is settled.
    // With `force=true` WordPress removes the entry for good instead of moving it to the trash.
    await waitFor(() => expect(http.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual([`${CREATE}/101?force=true`]));

    refuse = false;
    press('Confirm');
    expect(await screen.findByText('Opened SuccessVodivari')).toBeTruthy();
    expect(probeParams()).toEqual(params);
    // The delete may be tried more than once while it goes unanswered, so the paths are checked
    // and not the number of calls.
    expect(http.calls.filter((c) => c.method === 'DELETE').every((c) => c.path === `${CREATE}/101?force=true`)).toBe(true);
    // Lists the whole outbox, as `checkInOutbox.list` would filter out the waiting delete. The
    // delete must come first.
    expect((await outbox.list()).map((item) => item.kind)).toEqual(kept);
  });
});

describe('success screen', () => {
  it.each([
    ['mindhub', 'Thanks for checking in!', 'Keep checking in each day to get a better picture of how your moods change throughout the month'],
    ['Gratitude', 'Well Done!', 'Your entry is now saved!'],
    ['classDetails', 'Well Done!', 'Thanks for registering.'],
    [undefined, 'Well Done!', 'Thanks for registering.'],
  ])('pageFrom %s shows "%s"', (pageFrom, heading, message) => {
    // The last case passes no params at all, not an object with an empty `pageFrom`, so the screen
    // has to cope with their absence.
    renderScreen(SuccessVodivariScreen, { route: 'SuccessVodivari', params: pageFrom === undefined ? undefined : { pageFrom } });
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('"Done" closes everything above the tabs and shows Home', async () => {
    const view = renderScreen(SuccessVodivariScreen, {
      route: 'SuccessVodivari',
      params: { pageFrom: 'mindhub' },
      below: [{ name: 'TabNav' }, { name: 'RidovaRAV' }, { name: 'FeelingsCBT' }, { name: 'Activities', params: { feelings: ['ok'], otherFeeling: ['calm'] } }],
    });
    // Taken before the press, because the key identifies this very route and is compared once the
    // stack has changed.
    const tabs = view.navigation.getRootState()?.routes[0];
    press('Done');
    expect(await screen.findByText('Opened TabNav')).toBeTruthy();
    expect(view.stackRoutes()).toEqual(['TabNav']);
    expect(view.currentRoute()?.params).toEqual({ screen: 'Home' });
    // The same tabs, not new ones: nothing under them is drawn again.
    expect(view.navigation.getRootState()?.routes[0].key).toBe(tabs?.key);
  });

  // With no tabs in the stack there is nothing to go back to, so they have to be created, and the
  // success page must not remain beneath them.
  it('"Done" on a page opened with nothing beneath it starts the tabs on Home', async () => {
    const view = renderScreen(SuccessVodivariScreen, { route: 'SuccessVodivari', params: { pageFrom: 'Gratitude' } });
    press('Done');
    expect(await screen.findByText('Opened TabNav')).toBeTruthy();
    expect(view.stackRoutes()).toEqual(['TabNav']);
    expect(view.currentRoute()?.params).toEqual({ screen: 'Home' });
  });
});
