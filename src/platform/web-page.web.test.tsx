/*
 * Checks the browser frame's sandbox twice: as the result of a plain function of page address and
 * app origin, and as the attribute on the rendered iframe. The rule under test is that
 * allow-same-origin is added just for an http or https page whose origin differs from a known app
 * origin.
 */
import { render } from '@testing-library/react';

import { frameSandbox, WebPage } from './web-page.web';

const APP = 'https://app.calmora.test';
const SCRIPTS_FORMS_POPUPS = 'allow-scripts allow-forms allow-popups';

describe('frameSandbox', () => {
  // An origin is scheme, host and port together, so port 8443 or plain http on the app's host
  // counts as foreign, while URL parsing drops :443 from an https address and leaves the app's own
  // origin.
  it.each([
    ['a page of another host', true, 'https://booking.calmora.test/schedule.php'],
    ['a page of the same host on another port', true, 'https://app.calmora.test:8443/booking/'],
    ['a page of the same host over plain http', true, 'http://app.calmora.test/booking/'],
    ['a page of the app itself', false, 'https://app.calmora.test/booking/'],
    ['the app itself with a query', false, 'https://app.calmora.test/?appointmentType=category%3ANestlyn+Classes'],
    ['the app written with its default port', false, 'https://app.calmora.test:443/booking/'],
    ['an address that is not a web address', false, 'javascript:alert(1)'],
    ['text that is no address', false, 'not a url'],
  ])('%s: own origin given back = %s', (_case, sameOriginAllowed, page) => {
    const sandbox = frameSandbox(page, APP);
    expect(sandbox.startsWith(SCRIPTS_FORMS_POPUPS)).toBe(true);
    expect(sandbox.split(' ').includes('allow-same-origin')).toBe(sameOriginAllowed);
  });

  it('never gives the page its origin when the app origin is unknown', () => {
    expect(frameSandbox('https://booking.calmora.test/', '')).toBe(SCRIPTS_FORMS_POPUPS);
  });
});

describe('WebPage in the browser', () => {
  // WebPage compares with window.location.origin, so this case is built from the test page's real
  // origin and not from APP.
  const own = window.location.origin;

  it.each([
    ['a booking page of another origin', 'https://booking.calmora.test/', `${SCRIPTS_FORMS_POPUPS} allow-same-origin`],
    ['a page of the app origin', `${own}/booking/`, SCRIPTS_FORMS_POPUPS],
  ])('frames %s with its title and sandbox', (_case, uri, sandbox) => {
    const { container } = render(<WebPage uri={uri} title="1-2-1 Sessions" />);
    const frame = container.querySelector('iframe')!;
    expect([frame.getAttribute('src'), frame.title, frame.getAttribute('sandbox')]).toEqual([uri, '1-2-1 Sessions', sandbox]);
  });
});
