/*
 * Checks the way between web addresses and navigation state in both directions, for the signed-in
 * and the signed-out stack. The library's getStateFromPath parses addresses with each stack's
 * config, and pathWithoutRecords turns states back into addresses, leaving out records, private
 * text and content links. The last group hands a gate to buildLinking; the gate remembers whether
 * the opening address has been used, so the order of calls inside those tests matters.
 */
import { getStateFromPath } from '@react-navigation/native';

import { buildLinking, createOpeningGate, pathWithoutRecords, signedInConfig, signedOutConfig } from './linking';
import { SIGNED_IN_PATHS, SIGNED_OUT_PATHS, TAB_NAMES, TAB_PATHS } from './routes';


/**
 * Follows nested states down to the innermost route. A state may come without an index, and then
 * its last route counts as the focused one. For /tabs/mind this goes through TabNav and ends at
 * Mind.
 */
const focused = (state: any): any => {
  const route = state?.routes?.[state.index ?? state.routes.length - 1];
  return route?.state ? focused(route.state) : route;
};

describe('web addresses', () => {
  it('gives every route of both stacks and every tab its own address', () => {
    // A page of both stacks (the accessibility statement) has one address in both.
    const inBoth = Object.keys(SIGNED_OUT_PATHS).filter((route) => route in SIGNED_IN_PATHS) as (keyof typeof SIGNED_OUT_PATHS & keyof typeof SIGNED_IN_PATHS)[];
    // A shared page must keep its address whether or not someone is signed in, so its two entries
    // may not differ.
    for (const route of inBoth) expect(SIGNED_OUT_PATHS[route]).toBe(SIGNED_IN_PATHS[route]);
    // Shared routes are left out of the signed-out paths, since they would count twice and look
    // like a clash.
    const paths = [
      ...Object.values(SIGNED_IN_PATHS),
      ...Object.values(TAB_PATHS),
      ...Object.entries(SIGNED_OUT_PATHS).filter(([route]) => !(route in SIGNED_IN_PATHS)).map(([, path]) => path),
    ];
    // A Set drops duplicates, so the sizes are equal only if no two routes share a path.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(['signedIn', 'signedOut'] as const)('opens the accessibility statement at /accessibility in the %s stack', (kind) => {
    const config = kind === 'signedIn' ? signedInConfig : signedOutConfig;
    expect(focused(getStateFromPath('/accessibility', config as never))?.name).toBe('Accessibility');
  });

  const signedIn = [
    ...(Object.entries(SIGNED_IN_PATHS) as [string, string][]),
    ...TAB_NAMES.map((t) => [t, TAB_PATHS[t]] as [string, string]),
  ];
  it.each(signedIn)('signed in: /%s opens from its address and back', (route, path) => {
    const state = getStateFromPath(`/${path}`, signedInConfig);
    expect(focused(state).name).toBe(route);
    // Opened by address, a page still has the tabs under it to go back to.
    expect(state?.routes[0].name).toBe('TabNav');
    // The way back must give the same bare path, with no query added.
    expect(pathWithoutRecords(state as any, signedInConfig)).toBe(`/${path}`);
  });

  it.each(Object.entries(SIGNED_OUT_PATHS))('signed out: %s opens from /%s', (route, path) => {
    const state = getStateFromPath(`/${path}`, signedOutConfig);
    expect(focused(state).name).toBe(route);
    expect(pathWithoutRecords(state as any, signedOutConfig)).toBe(`/${path}`);
  });
});

describe('parameters in the address', () => {
  // One route with no tabs beneath it, so the address depends on that route's name and parameters
  // alone.
  const stateOf = (name: string, params: object) => ({ index: 0, routes: [{ name, params }] });

  // Filtering goes by parameter, not by page: SuccessVodivari loses its mood but keeps pageFrom
  // and saved, and PodcastDetails keeps postid=3 while its record and its tags go.
  it.each([
    ['text parameters go in the query', 'VideoDetails', { title: 'Calm & rest', vimeoLink: '76979871', featuredMedia: 12 }, '/video-details?title=Calm%20%26%20rest&vimeoLink=76979871&featuredMedia=12'],
    ['records and lists stay out', 'PodcastDetails', { podcast: { id: 3, title: { rendered: 'x' } }, postid: 3, tags: [1, 2] }, '/podcast-details?postid=3'],
    ['a page with only records gets a bare address', 'Guides', { items: [{ id: 1 }] }, '/guides'],
    ['typed text stays out', 'Thoughts', { feeling: ['sad'], otherFeeling: [], activity: ['work'], negativeThoughts: 'I always fail' }, '/thoughts'],
    ['how a person feels stays out', 'SuccessVodivari', { pageFrom: 'mindhub', mood: 'notgood', saved: 'device' }, '/success-vodivari?pageFrom=mindhub&saved=device'],
    ['HTML text and a document address stay out', 'PDFViewer', { title: 'Sleep', text: '<p>x</p>', pdf: 'https://x.test/a.pdf' }, '/pdf-viewer?title=Sleep'],
    ['a link a button opens stays out', 'ClassDetails', { title: 'Yoga', link: 'https://x.test/', details: 'd', image: 'i' }, '/class-details?title=Yoga'],
    ['media addresses stay out', 'PodcastDetails', { podcast: {}, postid: 3, audioUrl: 'https://x.test/a.mp3', image: 'i', titlePage: 'P' }, '/podcast-details?postid=3&titlePage=P'],
  ])('%s', (_what, name, params, path) => {
    expect(pathWithoutRecords(stateOf(name, params) as any, signedInConfig)).toBe(path);
  });

  // The reverse direction: a value typed into an address by hand must not reach a screen that
  // expects it from inside the app. Conversion depends on the parameter and not on how the value
  // looks: postid=42 becomes a number, while vimeoLink=1 stays the text '1'.
  it.each([
    ['numbers come back as numbers', '/podcast-details?postid=42&titlePage=Sleep', { postid: 42, titlePage: 'Sleep' }],
    ['a malformed number is dropped, not NaN', '/video-details?vimeoLink=1&featuredMedia=abc', { vimeoLink: '1', featuredMedia: undefined }],
    ['a text where a record belongs is dropped', '/podcast-details?podcast=%7B%7D', { podcast: undefined }],
    ['a text where a list belongs is dropped', '/playlist-details?playlist=a&item=b&index=0', { playlist: undefined, item: undefined, index: 0 }],
    ['content cannot come from an address', '/pdf-viewer?title=T&text=%3Cimg%3E&pdf=https%3A%2F%2Fevil.test%2Fa.pdf', { title: 'T', text: undefined, pdf: undefined }],
    ['nor a link a button opens', '/class-details?link=https%3A%2F%2Fevil.test', { link: undefined }],
    ['nor a sound file', '/sound-player?filepath=https%3A%2F%2Fevil.test%2Fa.mp3', { filepath: undefined }],
    ['nor typed text', '/thoughts?negativeThoughts=secret', { negativeThoughts: undefined }],
    ['nor a mood', '/success-vodivari?pageFrom=mindhub&mood=awful', { pageFrom: 'mindhub', mood: undefined }],
  ])('%s', (_what, path, expected) => {
    // Parameters not listed in a row may be present too; a listed undefined fails if the address's
    // text got through.
    expect(focused(getStateFromPath(path, signedInConfig)).params).toMatchObject(expected);
  });
});

describe('the address the app was opened at', () => {
  // A path held by an open gate takes the place of the one passed in, hence the default
  // '/ignored'.
  const stateFrom = (kind: 'signedIn' | 'signedOut', gate: ReturnType<typeof createOpeningGate>, path = '/ignored') =>
    buildLinking(kind, gate).getStateFromPath!(path, (kind === 'signedIn' ? signedInConfig : signedOutConfig) as any);

  it('is opened by the first stack that has a page for it, and only once', () => {
    const gate = createOpeningGate('/guides-media');
    // Validation still running: the signed-out stack shows first and has no such page.
    expect(stateFrom('signedOut', gate)).toBeUndefined();
    // A stack without a matching page leaves the gate open, so the address waits for the signed-in
    // stack.
    expect(gate.isOpen()).toBe(true);
    expect(focused(stateFrom('signedIn', gate)).name).toBe('GuidesMedia');
    expect(gate.isOpen()).toBe(false);
    // After a logout and a new login the stack starts at its initial route.
    expect(stateFrom('signedIn', gate)).toBeUndefined();
  });

  it('is not reopened once the user has moved on', () => {
    const gate = createOpeningGate('/guides-media');
    stateFrom('signedOut', gate);
    // Without this call the signed-in stack would still open GuidesMedia, as in the test above.
    gate.close();
    expect(stateFrom('signedIn', gate)).toBeUndefined();
  });

  it('leaves later addresses (browser back and forward) to the stack', () => {
    const gate = createOpeningGate('/login');
    const linking = buildLinking('signedOut', gate);
    // '/x' gives Login because the gate still holds '/login'. That match uses the gate up, so the
    // next call goes by its own argument.
    expect(focused(linking.getStateFromPath!('/x', signedOutConfig as any)).name).toBe('Login');
    expect(focused(linking.getStateFromPath!('/forgot-password', signedOutConfig as any)).name).toBe('ForgotPassword');
  });

  it('uses the path it is given where none was captured (phones)', () => {
    // A gate made without a path has nothing to put in the argument's place.
    expect(focused(stateFrom('signedIn', createOpeningGate(), '/tabs/mind')).name).toBe('Mind');
  });
});
