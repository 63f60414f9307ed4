/*
 * Renders the personal details screen against a fake HTTP layer and checks both what it shows and
 * what it sends. Two ways of reaching the member are covered: the members search with a membership
 * key, and, when that key is unset, the signed-in user's own record read with the token. Each test
 * registers its answers first, then opens the screen, edits fields and saves, and the requests
 * recorded by the fake are compared afterwards. Storage is seeded before each test because the
 * token and the stored address decide the headers and the lookup.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setSettingsForTests } from '@/core/config';
import { getItem, setItem } from '@/core/storage';
import { installFakeHttp, type FakeCall } from '@/test/fake-http';
import { renderScreen } from '@/test/render-with-providers';

import { initials, PersonalDetailsScreen } from './personal-details-screen';

/**
 * Tests rely on a later registration winning over an earlier one for the same request: they set up
 * accepting answers first and then replace a single one with a refusal.
 */
const http = installFakeHttp();

/**
 * The e-mail equals the address that beforeEach stores, which makes this the signed-in user's
 * record. Its id 5 is what the save tests expect at the end of the request paths.
 */
const OWN = {
  id: 5,
  email: 'demo@calmora.test',
  first_name: 'Alex',
  last_name: 'Morgan',
  address: {
    'mepr-address-one': '1 High Street',
    'mepr-address-city': 'Leeds',
    'mepr-address-state': 'West Yorkshire',
    'mepr-address-country': 'GB',
    'mepr-address-zip': 'LS1 1AA',
  },
};
/**
 * This address begins with the whole stored address, so a lookup that compared by prefix or
 * substring would wrongly accept the record.
 */
const OTHER = { id: 9, email: 'demo@calmora.test.example', first_name: 'Sam', last_name: 'Other', address: { 'mepr-address-city': 'York' } };

const userUpdates = () => http.callsTo('POST', 'wp-json/wp/v2/users/');
/**
 * The pattern demands digits after the slash, so it picks out updates of one numbered member.
 */
const memberUpdates = () => http.callsTo('POST', /^wp-json\/mp\/v1\/members\/\d+/);
const lookups = () => http.callsTo('GET', 'wp-json/mp/v1/members?');
const field = (label: string) => screen.getByLabelText(label);
/**
 * Uses queryByRole because many tests expect the button to be absent; getByRole would throw
 * instead of returning null.
 */
const saveButton = () => screen.queryByRole('button', { name: 'Save' });
// A list row by its own label (the chooser above the list shows the chosen name too).
const countryRow = (name: string) => screen.getAllByRole('button').find((b) => b.props.accessibilityLabel === name);

/**
 * Registers a server that accepts everything. The search returns the whole list whatever address
 * was asked for, so picking the right record is left to the code under test. Updates answer with
 * the id taken from the path, for example 5 for "users/5", and the user update also echoes the
 * e-mail it was sent.
 */
function serve(members: unknown[]) {
  http
    .on('GET', 'wp-json/mp/v1/members?', () => members)
    .on('POST', 'wp-json/wp/v2/users/', (c) => ({ id: Number(c.path.split('/').pop()), email: (c.body as { email: string }).email }))
    .on('POST', /^wp-json\/mp\/v1\/members\/\d+/, (c) => ({ id: Number(c.path.split('/').pop()) }));
}

/**
 * MyAccount is placed below the screen so that Back has somewhere to lead. The empty async act
 * lets the pending lookup settle, so callers see the loaded form, the notice or the loader
 * straight away.
 */
async function open() {
  const view = renderScreen(PersonalDetailsScreen, { route: 'PersonalDetails', below: [{ name: 'MyAccount' }] });
  await act(async () => {});
  return view;
}

/**
 * getByRole throws when "Save" is not on screen, so each call also proves that the button was
 * offered. The act that follows lets the update requests and any reload finish before the caller's
 * expectations run.
 */
async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await act(async () => {});
}

const body = (call: FakeCall) => call.body as Record<string, unknown>;

// The token ends up in the Authorization header and the stored address in the member search, so
// both must exist before a screen is opened.
beforeEach(async () => {
  await setItem('token', 'tok');
  await setItem('user_email', 'demo@calmora.test');
});

describe('loading the details', () => {
  it('looks the member up by the stored address with the membership key and fills every field', async () => {
    serve([OWN]);
    await open();
    // Comparing the whole list also pins the number of lookups to one. The "@" must travel as %40,
    // and the membership key goes without the user's token.
    expect(lookups().map((c) => [c.path, c.headers['MEMBERPRESS-API-KEY'], c.headers.Authorization])).toEqual([
      ['wp-json/mp/v1/members?search=demo%40calmora.test', 'test-membership-key', undefined],
    ]);
    const labels = ['First Name', 'Last Name', 'Email', 'Address', 'City', 'State', 'Post Code'];
    expect(labels.map((label) => field(label).props.value)).toEqual([
      'Alex',
      'Morgan',
      'demo@calmora.test',
      '1 High Street',
      'Leeds',
      'West Yorkshire',
      'LS1 1AA',
    ]);
    // The country is chosen through a button, not typed into a text field, so it has no value to
    // compare in the list above. The stored code GB must appear as its name.
    expect(screen.getByRole('button', { name: 'Country: United Kingdom' })).toBeTruthy();
    // Filled fields still say what they hold.
    for (const label of [...labels, 'Country']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('AM')).toBeTruthy();
    expect(screen.getByText('Alex Morgan')).toBeTruthy();
    // Nothing has been typed, so the button's state is "unchanged" and there is nothing to save.
    expect(saveButton()).toBeNull();
  });

  // The first case stores the address in different letter case and must still match. The second
  // offers two near misses, one longer than the stored address and one a letter shorter, and
  // neither may be taken. An undefined name stands for "no own record found".
  it.each([
    ['another member first, then the own record', [OTHER, { ...OWN, email: 'Demo@Calmora.TEST' }], 'Alex'],
    ['only other members', [OTHER, { ...OTHER, id: 10, email: 'demo@calmora.tes' }], undefined],
    ['an empty list', [], undefined],
  ])('takes only the record with the stored address: %s', async (_case, answer, shownName) => {
    http.on('GET', 'wp-json/mp/v1/members?', () => answer);
    await open();
    // A list without the own record counts as an answer, not as a failure, so the loader stays and
    // no alert is shown.
    if (shownName === undefined) {
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(screen.queryByLabelText('First Name')).toBeNull();
      // The back header still leads away.
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(screen.getByText('Opened MyAccount')).toBeTruthy();
    } else {
      expect(field('First Name').props.value).toBe(shownName);
      expect(screen.queryByText('Sam Other')).toBeNull();
    }
  });

  // A refusal, a server error and silence all have to end in the same notice. An empty form would
  // suggest that the member has no data and invite overwriting it.
  it.each([
    ['refuses the key', { kind: 'error', status: 403, error: { code: 'mp_auth', message: 'No', data: { status: 403 } } }],
    ['fails on the server', { kind: 'error', status: 500, error: { code: 'x', message: 'down', data: { status: 500 } } }],
    ['gets no answer', { kind: 'no-answer', reason: 'network' }],
  ])('says the sign-in service is unavailable when the lookup %s, never an empty form', async (_case, answer) => {
    http.on('GET', 'wp-json/mp/v1/members?', () => answer);
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent(/sign-in service could not be reached or is misconfigured.*contact support/);
    expect(screen.queryByLabelText('First Name')).toBeNull();
  });

  // The other member comes first in the answer, so code that took the first hit would send its
  // updates to id 9 instead of 5.
  it('saves to the own record, never to the first search hit', async () => {
    serve([OTHER, OWN]);
    await open();
    fireEvent.changeText(field('City'), 'Bath');
    await save();
    expect(userUpdates().map((c) => c.path)).toEqual(['wp-json/wp/v2/users/5']);
    expect(memberUpdates().map((c) => c.path)).toEqual(['wp-json/mp/v1/members/5']);
  });

  // The address may be missing, empty, filled with nulls or a list instead of an object. Each
  // shape has to become empty strings, because the fields need text and the updates must send ''
  // rather than null or nothing.
  it.each([
    ['no address object', { ...OWN, address: undefined }],
    ['an empty address object', { ...OWN, address: {} }],
    ['address members that are null', { ...OWN, address: { 'mepr-address-one': null, 'mepr-address-city': null, 'mepr-address-zip': null } }],
    ['address as a list', { ...OWN, address: [] }],
  ])('a member with %s shows the labels as placeholders and sends empty texts', async (_case, member) => {
    serve([member]);
    await open();
    for (const label of ['Address', 'City', 'State', 'Post Code']) {
      expect(field(label).props).toMatchObject({ value: '', placeholder: label });
    }
    expect(screen.getByRole('button', { name: 'Country: none chosen' })).toBeTruthy();

    // Changing a name makes "Save" appear while the address fields stay untouched, so the bodies
    // below show what those fields send by default.
    fireEvent.changeText(field('First Name'), 'Alexa');
    await save();
    // The two updates are shaped differently. The user update carries the names and nests city,
    // state, zip and country under meta, without the street line; the member update is flat,
    // carries the street line as address1 and leaves the names out.
    expect(body(userUpdates()[0])).toEqual({
      first_name: 'Alexa',
      last_name: 'Morgan',
      email: 'demo@calmora.test',
      meta: { city: '', state: '', zip: '', country: '' },
    });
    expect(body(memberUpdates()[0])).toEqual({ email: 'demo@calmora.test', address1: '', city: '', state: '', zip: '', country: '' });
  });

  // An empty name adds no letter to the badge, so 'Alex' with '' gives 'A' + '' = 'A'. The name
  // line still joins both parts with a space. The third case checks that accented and non-English
  // letters are kept as they are.
  it.each([
    ['an empty last name', 'Alex', '', 'A', 'Alex '],
    ['an empty first name', '', 'Morgan', 'M', ' Morgan'],
    ['both names', 'Zoë', 'Ørsted', 'ZØ', 'Zoë Ørsted'],
  ])('the badge and name line for %s', async (_case, first, last, badge, line) => {
    serve([{ ...OWN, first_name: first, last_name: last }]);
    await open();
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  // This letter takes two UTF-16 units, so text[0] would return half of it. Array.from splits by
  // code point and yields the whole character.
  it('counts a letter outside the basic plane as one letter', () => {
    expect(initials({ firstName: '𝒜lex', lastName: '' })).toBe('𝒜');
  });
});

describe('saving', () => {
  it('a country-only change shows "Save" and sends the new code in both requests', async () => {
    serve([OWN]);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Country: United Kingdom' }));
    // Filtering by "germ" must remove the United Kingdom row, while the chooser above still shows
    // that name. That is why the row is looked up with countryRow and not by text.
    fireEvent.changeText(screen.getByLabelText('Search countries'), 'germ');
    expect(countryRow('United Kingdom')).toBeUndefined();
    fireEvent.press(countryRow('Germany')!);
    expect(screen.getByRole('button', { name: 'Country: Germany' })).toBeTruthy();
    expect(saveButton()).toBeTruthy();

    await save();
    // The choice is sent as the code DE, not as the name, and the untouched parts of the address
    // go along unchanged.
    expect(body(userUpdates()[0]).meta).toEqual({ city: 'Leeds', state: 'West Yorkshire', zip: 'LS1 1AA', country: 'DE' });
    expect(body(memberUpdates()[0])).toMatchObject({ country: 'DE', address1: '1 High Street', zip: 'LS1 1AA' });
  });

  // Each request carries its own credential and must not carry the other one: the bearer token for
  // the user update, the membership key for the member update.
  it('sends the user update with the token and the member update with the membership key', async () => {
    serve([OWN]);
    await open();
    fireEvent.changeText(field('State'), 'Yorkshire');
    await save();
    expect(userUpdates()[0].headers).toMatchObject({ Authorization: 'Bearer tok', 'Content-Type': 'application/json' });
    expect(userUpdates()[0].headers['MEMBERPRESS-API-KEY']).toBeUndefined();
    expect(memberUpdates()[0].headers).toMatchObject({ 'MEMBERPRESS-API-KEY': 'test-membership-key', 'Content-Type': 'application/json' });
    expect(memberUpdates()[0].headers.Authorization).toBeUndefined();
  });

  it('after both are accepted it stores the new address, loads again by it and says "Saved" in place of "Save"', async () => {
    serve([OWN]);
    await open();
    // Registered after the screen has loaded and for the new address only, so the first lookup was
    // answered by the general handler and the reload gets the renamed record.
    http.on('GET', 'wp-json/mp/v1/members?search=new%40calmora.test', () => [{ ...OWN, email: 'new@calmora.test' }]);
    fireEvent.changeText(field('Email'), 'new@calmora.test');
    await save();
    // The lookup searches by the stored address, so a changed e-mail has to reach storage before
    // the reload; otherwise the second search would still ask for the old one.
    expect(await getItem('user_email')).toBe('new@calmora.test');
    expect(lookups().map((c) => c.query.search)).toEqual(['demo@calmora.test', 'new@calmora.test']);
    expect(saveButton()).toBeNull();
    expect(field('Email').props.value).toBe('new@calmora.test');
    // The confirmation sits in a live region, so screen readers hear it too.
    let region = screen.getByText('Saved').parent;
    // Climbs from the text to the nearest ancestor with the status role, so the check does not
    // depend on how deeply the text is nested. Without such an ancestor the loop runs off the top
    // and the expectation below fails.
    while (region && region.props.role !== 'status') region = region.parent;
    expect(region?.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });

    // The next change asks to be saved again.
    fireEvent.changeText(field('City'), 'York');
    // Any edit clears the saved mark, so "Saved" cannot stay beside values that the server has not
    // received.
    expect(screen.queryByText('Saved')).toBeNull();
    expect(saveButton()).toBeTruthy();
  });

  // The last column is the address expected in storage afterwards. It follows the user update
  // alone: once that is accepted the new address is stored, even if the member update is then
  // refused.
  it.each([
    ['the user update refuses the new address', 'user', 'demo@calmora.test'],
    ['the member update refuses it', 'member', 'new@calmora.test'],
    ['the user update does not answer', 'user-silent', 'demo@calmora.test'],
  ])('when %s: typed values and "Save" stay, nothing reloads', async (_case, refusing, storedAfter) => {
    serve([OWN]);
    const refusal = { kind: 'error', status: 400, error: { code: 'rest_user_invalid_email', message: 'Invalid email address.', data: { status: 400 } } };
    if (refusing === 'user') http.on('POST', 'wp-json/wp/v2/users/', () => refusal);
    if (refusing === 'user-silent') http.on('POST', 'wp-json/wp/v2/users/', () => ({ kind: 'no-answer', reason: 'network' }));
    if (refusing === 'member') http.on('POST', /^wp-json\/mp\/v1\/members\/\d+/, () => refusal);
    const view = await open();
    fireEvent.changeText(field('Email'), 'new@calmora.test');
    await save();

    // Holds for all three cases, so the member update is sent even when the user update was
    // refused or got no answer.
    expect(memberUpdates()).toHaveLength(1);
    expect(await getItem('user_email')).toBe(storedAfter);
    expect(field('Email').props.value).toBe('new@calmora.test');
    expect(saveButton()).toBeTruthy();
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // A refused save marks the cached details as stale without fetching them, so the single lookup
    // is still the one from opening the screen.
    expect(lookups()).toHaveLength(1);

    // Leaving drops the typed values; the next visit loads by the address still stored.
    await act(async () => view.navigation.navigate('MyAccount'));
    await act(async () => view.navigation.goBack());
    // Gives the load started by coming back to the screen time to settle before the recorded
    // lookups are read.
    await act(async () => {});
    expect(lookups().at(-1)?.query.search).toBe(storedAfter);
  });

  // The refused address was not stored, so the next search still uses the old one and finds the
  // record. The form then shows the server's values with nothing left to save.
  it('a refused new address still loads on the next visit', async () => {
    serve([OWN]);
    http.on('POST', 'wp-json/wp/v2/users/', () => ({ kind: 'error', status: 400, error: { code: 'rest_user_invalid_email', message: 'Invalid email address.', data: { status: 400 } } }));
    const view = await open();
    fireEvent.changeText(field('Email'), 'taken@calmora.test');
    await save();
    await act(async () => view.navigation.navigate('MyAccount'));
    await act(async () => view.navigation.goBack());
    await act(async () => {});
    expect(field('Email').props.value).toBe('demo@calmora.test');
    expect(saveButton()).toBeNull();
  });
});

// With the key unset, the screen goes through mo/v1/member, which needs no search and no member
// id.
describe('without a members key', () => {
  beforeEach(() => setSettingsForTests({ MEMBERPRESS_API_KEY: undefined }));
  // Clears the override, so that the tests after this block run with the usual test settings
  // again.
  afterEach(() => setSettingsForTests({}));

  it('reads and writes only the own record, with the token', async () => {
    http
      .on('GET', 'wp-json/mo/v1/member', () => OWN)
      .on('POST', 'wp-json/wp/v2/users/', (c) => ({ id: 5, email: (c.body as { email: string }).email }))
      .on('POST', 'wp-json/mo/v1/member', () => OWN);
    await open();
    expect(field('City').props.value).toBe('Leeds');
    fireEvent.changeText(field('City'), 'Bath');
    await save();
    const own = http.calls.filter((c) => c.path === 'wp-json/mo/v1/member');
    // The expected order is load, save, reload, each with the token and without a membership key.
    expect(own.map((c) => [c.method, c.headers.Authorization, c.headers['MEMBERPRESS-API-KEY']])).toEqual([
      ['GET', 'Bearer tok', undefined],
      ['POST', 'Bearer tok', undefined],
      ['GET', 'Bearer tok', undefined],
    ]);
    expect(own[1].body).toEqual({ email: 'demo@calmora.test', address1: '1 High Street', city: 'Bath', state: 'West Yorkshire', zip: 'LS1 1AA', country: 'GB' });
    // No request may fall back to the key-protected members routes, not even for the save.
    expect(http.calls.some((c) => c.path.startsWith('wp-json/mp/'))).toBe(false);
  });
});

describe('after "Save", in the own-record way', () => {
  beforeEach(() => setSettingsForTests({ MEMBERPRESS_API_KEY: undefined }));
  afterEach(() => setSettingsForTests({}));

  // The reload after a save: still on its way, failed, or answered.
  let release: (() => void) | undefined;
  // Settles a reload that was left pending on purpose, so it does not outlast its test. The call
  // is optional because the other two cases set no release function.
  afterEach(() => release?.());
  // The answers are functions so that each is created when the reload asks for it. For the pending
  // case this is also the moment at which release is set.
  const reloads: Record<string, () => unknown> = {
    'still on its way': () => new Promise((resolve) => (release = () => resolve({ kind: 'no-answer', reason: 'network' }))),
    'without an answer': () => ({ kind: 'no-answer', reason: 'network' }),
    'answered': () => ({ ...OWN, address: { ...OWN.address, 'mepr-address-city': 'Bath' } }),
  };

  // The screen puts the accepted values into the query cache before it reloads. Without that step,
  // dropping the typed values would bring Leeds back until the reload answered, and for good if it
  // failed.
  it.each(Object.keys(reloads))('shows the saved values under "Saved" while the reload is %s, never the old ones', async (name) => {
    let reads = 0;
    // The first read loads the form with Leeds (reads goes from 0 to 1); each later read gets the
    // answer under test.
    http
      .on('GET', 'wp-json/mo/v1/member', () => (reads++ === 0 ? OWN : reloads[name]()))
      .on('POST', 'wp-json/wp/v2/users/', () => ({ id: 5 }))
      .on('POST', 'wp-json/mo/v1/member', () => ({ ...OWN, address: { ...OWN.address, 'mepr-address-city': 'Bath' } }));
    await open();
    fireEvent.changeText(field('City'), 'Bath');
    await save();
    await act(async () => {});
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(field('City').props.value).toBe('Bath');
    expect(saveButton()).toBeNull();
  });

  it.each([
    ['the user record', 'wp-json/wp/v2/users/'],
    ['the member record', 'wp-json/mo/v1/member'],
  ])('a save refused for %s says the site\'s reason and keeps what was typed', async (_case, refused) => {
    // Everything is accepted at first, then the last registration replaces the answer for the
    // refused path, so the same body covers a refusal by either record.
    http
      .on('GET', 'wp-json/mo/v1/member', () => OWN)
      .on('POST', 'wp-json/wp/v2/users/', () => ({ id: 5 }))
      .on('POST', 'wp-json/mo/v1/member', () => OWN)
      .on('POST', refused, () => ({ kind: 'error', status: 400, error: { code: 'rest_invalid_param', message: 'Invalid email address', data: { status: 400 } } }));
    await open();
    fireEvent.changeText(field('Email'), 'not-an-address');
    await save();
    // Comparing the children exactly shows that the server's message is displayed as it came, with
    // nothing added.
    expect(screen.getByRole('alert').props.children).toBe('Invalid email address');
    expect(field('Email').props.value).toBe('not-an-address');
    expect(saveButton()).toBeTruthy();
  });

  // The request itself succeeds, but its body has no member fields. That has to count as a failure
  // with its own message, distinct from both the endless loader and the unreachable-service
  // notice.
  it('reads an answer that is not a member record as unreadable, not as a loader that never ends', async () => {
    http.on('GET', 'wp-json/mo/v1/member', () => ({ message: 'ok' }));
    await open();
    expect(screen.getByText('Your details could not be read. Please try again later.')).toBeTruthy();
    expect(screen.queryByLabelText('City')).toBeNull();
  });
});

describe('the country list', () => {
  it('marks the current country as selected and closes without a change', async () => {
    serve([OWN]);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Country: United Kingdom' }));
    // "united" matches at least two countries, so the test can show that one row is marked and its
    // neighbour is not.
    fireEvent.changeText(screen.getByLabelText('Search countries'), 'united');
    expect(countryRow('United Kingdom')).toBeSelected();
    expect(countryRow('United States of America')).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Search countries')).toBeNull();
    // Closing passes no value to the form, so nothing counts as changed.
    expect(saveButton()).toBeNull();
  });

  it('says so when nothing matches', async () => {
    serve([OWN]);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Country: United Kingdom' }));
    fireEvent.changeText(screen.getByLabelText('Search countries'), 'zzzz');
    expect(screen.getByText('No country matches.')).toBeTruthy();
    // Looks for buttons in the element two levels above the message, to show that no country row
    // is left beside it.
    expect(within(screen.getByText('No country matches.').parent!.parent!).queryAllByRole('button')).toEqual([]);
  });
});
