/*
 * Renders the support screens as a user meets them, with web requests, the browser opener and the
 * web view replaced by fakes. Each test sets up its answers, renders a screen under its route,
 * presses or reads what is shown, and then looks at what reached the fakes or the next route's
 * parameters. The fake server and the opener are shared by the whole file, so expectations about
 * exact calls depend on both starting empty. Screens that wait for an answer are read with the
 * findBy queries, which retry until the text appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setSettingsForTests } from '@/core/config';
import { fakeOpener } from '@/platform/fakes/opener';
import { installFakeHttp } from '@/test/fake-http';
import { renderScreen } from '@/test/render-with-providers';
import { probeParams } from '@/test/probe-screens';

import { BabyClassesScreen } from './baby-classes-screen';
import { AntenatalScreen, OneToOneScreen, VodivariConsultationScreen } from './booking-screens';
import { ClassDetailsScreen } from './class-details-screen';
import { LiveTalksScreen, type LiveTalksScreenProps } from './live-talks-screen';
import { pictureUri } from './talk-picture';

// Jest lifts this call above the imports, so the factory has to require the fake itself. The
// screens then use the same module that fakeOpener is imported from, which lets the tests read the
// opened addresses.
jest.mock('@/platform/opener', () => require('@/platform/fakes/opener'));
// The phone's web view shows the address it was given.
jest.mock('react-native-webview', () => ({
  // Rendering the address as text makes it readable through the test id. Text is required inside
  // because a mock factory may not use the file's own imports.
  WebView: ({ source }: { source: { uri: string } }) => {
    const { Text } = require('react-native');
    return <Text testID="web-view">{source.uri}</Text>;
  },
}));

const http = installFakeHttp();

// The list of opened addresses outlives a test, and several tests compare it in full, so leftovers
// would break them.
beforeEach(() => fakeOpener.clear());

describe('ClassDetails "Register"', () => {
  // Has no link on purpose: each test adds its own or leaves it out, and the sign-up address is
  // what decides between thanks and notice.
  const params = { title: 'Money & Mood', details: '05/03/2026 - 18:30', image: '', description: 'Practical steps.' };

  it.each([
    ['a web sign-up page', 'https://talks.test/signup/money'],
    ['a plain http sign-up page', 'http://talks.test/signup/money'],
  ])('opens %s in the browser, then thanks the user', async (_case, link) => {
    renderScreen(ClassDetailsScreen, { route: 'ClassDetails', params: { ...params, link } });
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    // Register waits for the opener before it navigates, so the next screen isn't there yet right
    // after the press.
    expect(await screen.findByText('Opened SuccessVodivari')).toBeTruthy();
    expect(probeParams()).toEqual({ pageFrom: 'classDetails' });
    expect(fakeOpener.opened).toEqual([link]);
  });

  // The last flag makes the platform itself fail. It is false for the first four rows, so those
  // have to be refused because of the address alone; the fifth has a good address and fails only
  // at opening.
  it.each([
    ['no sign-up address', undefined, false],
    ['an empty sign-up address', '', false],
    ['an address of another kind', 'intent://talks.test/signup', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a web address the platform fails to open', 'https://talks.test/signup/money', true],
  ])('shows "Content not available." for %s and does not thank', async (_case, link, platformFails) => {
    // Has to be set before the press, since the opener is called as soon as Register runs.
    fakeOpener.fail = platformFails;
    renderScreen(ClassDetailsScreen, { route: 'ClassDetails', params: { ...params, link } });
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    // Waiting for the notice first gives the two absence checks below their meaning: by then the
    // attempt has ended, so a wrong thanks would already have happened.
    expect(await screen.findByText('Content not available.')).toBeTruthy();
    expect(screen.queryByText('Opened SuccessVodivari')).toBeNull();
    expect(fakeOpener.opened).toEqual([]);
  });

  it('opens the sign-up page once however often "Register" is pressed while it opens', async () => {
    renderScreen(ClassDetailsScreen, { route: 'ClassDetails', params: { ...params, link: 'https://talks.test/signup/money' } });
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    // The first press has already rendered the busy state, while its opening is still being
    // awaited. This second press lands on the busy button and must not start another opening.
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(await screen.findByText('Opened SuccessVodivari')).toBeTruthy();
    expect(fakeOpener.opened).toEqual(['https://talks.test/signup/money']);
  });

  it('shows its texts, and a fixed line for an empty description', () => {
    renderScreen(ClassDetailsScreen, { route: 'ClassDetails', params: { ...params, description: '' } });
    expect(screen.getByText('Money & Mood')).toBeTruthy();
    expect(screen.getByText('05/03/2026 - 18:30')).toBeTruthy();
    expect(screen.getByText('No details for this class')).toBeTruthy();
  });

  // With no parameters at all every value falls back to '', so the fixed description line and the
  // picture placeholder are shown.
  it('opens without any parameters', () => {
    renderScreen(ClassDetailsScreen, { route: 'ClassDetails' });
    expect(screen.getByText('No details for this class')).toBeTruthy();
    expect(screen.getByTestId('talk-placeholder')).toBeTruthy();
  });
});

describe('LiveTalks', () => {
  const NOW = new Date(2026, 2, 5, 14, 0);
  // Against NOW, 14:00 on 5 March, talk 2 began at 10:00 and is over, talk 3 starts at 18:30 the
  // same day and talk 1 the next morning. The expected list is therefore 3, 1, the reverse of the
  // order sent. Only talk 1 has a media link.
  const answer = [
    { id: 1, title: { rendered: 'Later' }, acf: { ll_call_date: '2026-03-06', ll_call_time: '09:00' }, _links: { 'wp:featuredmedia': [{ href: 'https://calmora.test/wp-json/wp/v2/media/11' }] } },
    { id: 2, title: { rendered: 'Gone' }, acf: { ll_call_date: '2026-03-05', ll_call_time: '10:00' } },
    { id: 3, title: { rendered: 'Soon' }, acf: { ll_call_date: '2026-03-05', ll_call_time: '18:30', ll_external_sign_up_url: 'https://talks.test/signup/soon', ll_description: null } },
  ];
  // Fixes the clock while keeping the props the navigator passes in; without it the talks would
  // all drop out once their dates had passed.
  const Screen = (props: LiveTalksScreenProps) => <LiveTalksScreen {...props} now={() => NOW} />;

  it('lists what is to come, soonest first, asking for the list once per visit and each picture once', async () => {
    http.on('GET', 'wp-json/wp/v2/livelearning', () => answer).on('GET', 'wp-json/wp/v2/media/11', () => ({ source_url: 'https://calmora.test/wp-content/uploads/a b.jpg' }));
    renderScreen(Screen, { route: 'LiveTalks' });
    // The pattern includes Gone so that a past talk listed by mistake would be caught by the
    // comparison below, not silently skipped by the query.
    const cards = await screen.findAllByRole('button', { name: /^(Soon|Later|Gone)$/ });
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual(['Soon', 'Later']);
    expect(http.callsTo('GET', 'wp-json/wp/v2/livelearning').map((c) => c.path)).toEqual(['wp-json/wp/v2/livelearning?per_page=100']);
    // Waits for the media answer before the requests are counted. Soon has no media link and shows
    // the placeholder, so exactly one picture matches.
    expect(await screen.findByTestId('talk-picture')).toBeTruthy();
    expect(http.callsTo('GET', 'wp-json/wp/v2/media/11')).toHaveLength(1);
  });

  it('keeps the loader while the request fails', async () => {
    http.on('GET', 'wp-json/wp/v2/livelearning', () => ({ kind: 'no-answer', reason: 'network' }));
    renderScreen(Screen, { route: 'LiveTalks' });
    // Lets the failed answer arrive and render. Without this the loader would be found merely
    // because the request was still under way.
    await act(async () => {});
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('opens a talk pressed before its picture arrived with an empty picture', async () => {
    // Filled in when the media request reaches its responder, which leaves the test in charge of
    // when the picture arrives.
    let answerPicture!: (media: unknown) => void;
    http.on('GET', 'wp-json/wp/v2/livelearning', () => answer).on('GET', 'wp-json/wp/v2/media/11', () => new Promise((resolve) => (answerPicture = resolve)));
    renderScreen(Screen, { route: 'LiveTalks' });
    fireEvent.press(await screen.findByRole('button', { name: 'Later' }));
    expect(await screen.findByText('Opened ClassDetails')).toBeTruthy();
    // The card hands over the picture known at the moment of the press, here ''. Talk 1 has
    // neither description nor sign-up address, and both arrive as '' too.
    expect(probeParams()).toEqual({ title: 'Later', details: '06/03/2026 - 09:00', image: '', description: '', link: '' });
    // Settles the request that was held back, inside act, so that its state update happens within
    // this test.
    await act(async () => answerPicture({ source_url: 'https://calmora.test/late.jpg' }));
  });
});

describe('picture addresses', () => {
  // In the third row encodeURI turns %20 into %2520, and the replacement brings it back to %20, so
  // an encoded address comes out unchanged. The last row shows that ?, = and & keep their meaning
  // as query marks.
  it.each([
    ['https://calmora.test/wp-content/uploads/calm dawn.jpg', 'https://calmora.test/wp-content/uploads/calm%20dawn.jpg'],
    ['https://calmora.test/wp-content/uploads/café.jpg', 'https://calmora.test/wp-content/uploads/caf%C3%A9.jpg'],
    ['https://calmora.test/wp-content/uploads/calm%20dawn.jpg', 'https://calmora.test/wp-content/uploads/calm%20dawn.jpg'],
    ['https://calmora.test/a.jpg?w=80&h=80', 'https://calmora.test/a.jpg?w=80&h=80'],
  ])('%s is asked for as %s', (address, uri) => {
    expect(pictureUri(address)).toBe(uri);
  });
});

describe('booking', () => {
  // Settings are global to the module, so the base address set below has to be taken back after
  // each test.
  afterEach(() => setSettingsForTests({}));

  // The scheduling service reads the category from the query: "+" and %3A must decode to it.
  it.each([
    ['1-2-1 Sessions', 'OneToOne', OneToOneScreen, '', null],
    ['Nestlyn Classes', 'Antenatal', AntenatalScreen, 'schedule.php?appointmentType=category%3ANestlyn+Classes', 'category:Nestlyn Classes'],
  ] as const)('"%s" shows its scheduling page under the configured base', (title, route, Screen, page, category) => {
    // The base ends in a slash because the page is joined to it by plain concatenation.
    setSettingsForTests({ BOOKING_BASE_URL: 'https://book.example.org/acme/' });
    renderScreen(Screen, { route });
    expect(screen.getByText(title)).toBeTruthy();
    const address = screen.getByTestId('web-view').props.children as string;
    expect(address).toBe(`https://book.example.org/acme/${page}`);
    // Reading the query back as a server would turns %3A into ":" and "+" into a space. The
    // sessions page has no query, hence null.
    expect(new URL(address).searchParams.get('appointmentType')).toBe(category);
  });

  it('"Book Consultation" thanks the user without sending anything', () => {
    renderScreen(VodivariConsultationScreen, { route: 'VodivariConsultation' });
    fireEvent.press(screen.getByRole('button', { name: 'Book Consultation' }));
    expect(screen.getByText('Opened SuccessVodivari')).toBeTruthy();
    // The consultation screen navigates without parameters, unlike Register on the details screen,
    // which passes pageFrom.
    expect(screen.queryByTestId('probe-params')).toBeNull();
    expect(http.calls).toEqual([]);
  });
});

describe('BabyClasses', () => {
  it('shows a class title decoded and opens its details with that title', async () => {
    http
      .on('GET', 'wp-json/wp/v2/content_presenter', () => [{ id: 4, title: { rendered: 'x' } }])
      .on('GET', 'wp-json/wp/v2/content_presenter/4', () => ({
        id: 4,
        title: { rendered: 'Sleep &amp; Bedtime&#8217;s Routines' },
        _links: { 'wp:featuredmedia': [{ href: 'https://calmora.test/wp-json/wp/v2/media/9' }] },
      }))
      .on('GET', 'wp-json/wp/v2/media/9', () => ({ id: 9, guid: { rendered: 'https://calmora.test/wp-content/uploads/a.jpg' } }));
    renderScreen(BabyClassesScreen, { route: 'BabyClasses' });
    const tile = await screen.findByRole('button', { name: 'Sleep & Bedtime\u2019s Routines' });
    expect(screen.getByText('Sleep & Bedtime\u2019s Routines')).toBeTruthy();
    fireEvent.press(tile);
    expect(await screen.findByText('Opened ClassDetails')).toBeTruthy();
    expect(probeParams()).toMatchObject({ title: 'Sleep & Bedtime\u2019s Routines' });
  });
});
