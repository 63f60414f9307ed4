/*
 * Checks, in a real browser, where private data may go: into requests, into page storage, onto the
 * screen of a locked tab and out to another host. Each test signs in first, then acts as a member
 * would while request listeners fill plain arrays that are judged at the end. The two account
 * tests share one route, saveAndReload, and differ in how the server was started and in which
 * requests they expect. In both, the listener is attached before signIn, so the traffic of signing
 * in is recorded as well.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Request } from '@playwright/test';

import { addVirtualAuthenticator } from './authenticator';
import { AFTER_SPLASH, expectAccessible, expectHome, input, lockImmediately, openMyAccount, pressable, signIn, tab, tabVisibility, tap } from './app';
import { expect, test, type Server } from './fixtures';

/**
 * Read from the server's data directory at the time of the call, so the test searches for the key
 * stored there and carries no copy of its own.
 */
const membersKey = (server: Server): string =>
  (JSON.parse(readFileSync(path.join(server.dataDir, 'secrets.json'), 'utf8')) as { memberpressApiKey: string }).memberpressApiKey;

async function openPersonalDetails(page: Page): Promise<void> {
  await openMyAccount(page);
  await tap(page, 'Personal Details').click();
}

/** Personal Details: one field changed and saved, then read back from the site after a reload. */
async function saveAndReload(page: Page, label: string, was: string, now: string): Promise<void> {
  await openPersonalDetails(page);
  // The old value must be there first; otherwise finding the new one after the reload would not
  // prove that this save wrote it.
  await expect(input(page, label)).toHaveValue(was);
  await input(page, label).fill(now);
  await tap(page, 'Save').click();
  // The Save button going away is the sign that saving is over. A reload before that could cut the
  // request off.
  await expect(tap(page, 'Save')).toHaveCount(0);
  await page.reload();
  // The reload may come back to the form or to the tabs. This waits for either, and first() keeps
  // the locator to one element should both match. The isVisible call that follows does not wait,
  // so it needs a settled page.
  await expect(input(page, label).or(tab(page, 'Home')).first()).toBeVisible(AFTER_SPLASH);
  if (!(await input(page, label).isVisible())) await openPersonalDetails(page);
  await expect(input(page, label)).toHaveValue(now);
}

/** Every text the page keeps: its markup, the inlined settings, local and session storage, IndexedDB records. */
async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // Without "?? null" a page lacking these settings would add undefined to the list, since
    // JSON.stringify(undefined) gives no string.
    const texts: string[] = [document.documentElement.outerHTML, JSON.stringify((window as { __CALMORA_SETTINGS__?: unknown }).__CALMORA_SETTINGS__ ?? null)];
    for (const store of [localStorage, sessionStorage]) {
      // Name and value are both kept, so a secret used as a storage name would be found too.
      for (let i = 0; i < store.length; i++) texts.push(`${store.key(i)}=${store.getItem(store.key(i) ?? '')}`);
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it stands and starts no upgrade.
        const open = indexedDB.open(info.name ?? '');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        texts.push(JSON.stringify(all));
      }
      // An open connection would hold up a later upgrade or deletion of this database by the app.
      db.close();
    }
    return texts.join('\n');
  });
}

test('the account road in the own-record way: no members key anywhere in the page or its storage', async ({ page, server }) => {
  const key = membersKey(server);
  const sentKey: string[] = [];
  const memberRequests: string[] = [];
  page.on('request', (request: Request) => {
    // Searches the values of all headers and accepts a partial match, so the key is found under
    // another header name or behind a prefix too.
    if (Object.values(request.headers()).some((v) => v.includes(key))) sentKey.push(request.url());
    // The pattern has no end anchor, so it also records /wp-json/mp/v1/members and paths with an
    // id. The check on the exact ending can therefore fail if the app takes the other road.
    if (/\/wp-json\/(mp|mo)\/v1\/member/.test(request.url())) memberRequests.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });

  await signIn(page, server);
  await saveAndReload(page, 'City', 'Harrowgate Vale', 'Kirkby Mead');

  expect(sentKey).toEqual([]);
  expect(memberRequests.every((r) => r.endsWith('/wp-json/mo/v1/member'))).toBe(true);
  // every() passes on an empty list; this line proves that the save was recorded at all.
  expect(memberRequests).toContain('POST /wp-json/mo/v1/member');
  expect(await everythingStored(page)).not.toContain(key);
});

test('the account road in the members-key way, when the site hands the key to the page', async ({ page, server }) => {
  // The option holds until the next restart, hence the plain restart in finally: it runs after a
  // failure as well, so later tests do not inherit this setting.
  await server.restart({ appMembersKey: true });
  try {
    const keyed: string[] = [];
    page.on('request', (request: Request) => {
      // Playwright gives header names in lower case, so the lookup must be in lower case too.
      if (request.headers()['memberpress-api-key']) keyed.push(`${request.method()} ${new URL(request.url()).pathname}`);
    });
    await signIn(page, server);
    await saveAndReload(page, 'Post Code', 'HG9 4QT', 'HG9 5ZZ');
    expect(keyed).toContain('GET /wp-json/mp/v1/members');
    expect(keyed.some((r) => /^POST \/wp-json\/mp\/v1\/members\/\d+$/.test(r))).toBe(true);
  } finally {
    await server.restart();
  }
});

test('the app lock: a tab hidden longer than "Immediately" asks for the biometric prompt before anything shows', async ({ page, server }) => {
  const authenticator = await addVirtualAuthenticator(page);
  await signIn(page, server);
  await tab(page, 'More').click();
  await tap(page, 'My Account').click();
  await lockImmediately(page);

  // The browser reports the tab hidden, then shown again a moment later.
  await authenticator.setUserVerified(false);
  // Verification is already set to fail here, so a prompt raised on return cannot unlock the app
  // before the lock screen has been examined.
  await tabVisibility(page, 'hidden');
  await expect(page.getByTestId('app-cover')).toBeVisible();
  await page.waitForTimeout(200);
  await tabVisibility(page, 'visible');

  await expect(page.getByText('Calmora is locked', { exact: true })).toBeVisible();
  await expect(tap(page, 'Personal Details')).toHaveCount(0);
  await expectAccessible(page, 'the app lock');
  const refused = page.getByRole('alertdialog', { name: 'error' }).or(page.getByRole('dialog', { name: 'error' }));
  // A refused prompt may show an error dialog or just leave the Verify button. Either is accepted,
  // and an open dialog is dismissed so that it does not block the click on Verify.
  await expect(refused.or(tap(page, 'Verify')).first()).toBeVisible();
  if (await refused.isVisible()) await refused.getByRole('button').first().click();

  await authenticator.setUserVerified(true);
  await tap(page, 'Verify').click();
  await expect(tap(page, 'Personal Details')).toBeVisible();
  await expect(page.getByText('Calmora is locked', { exact: true })).toHaveCount(0);
});

test('a crafted pdf-viewer address shows the missing-data notice and sends nothing to the other host', async ({ page, server }) => {
  await signIn(page, server);
  // host includes the port, so the same machine on another port still counts as a different host.
  const other = new URL(server.otherOrigin).host;
  const toOther: string[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).host === other) toOther.push(request.url());
  });
  // Both parameters point at the other host, one through an image in the markup and one as the
  // document itself. Encoding them keeps their own special characters from splitting the query.
  const text = `<p>Log in again</p><img src="${server.otherOrigin}wp-content/uploads/track.png">`;
  const pdf = `${server.otherOrigin}wp-content/uploads/2026/10/money-worries.pdf`;
  await page.goto(`/pdf-viewer?title=Guide&text=${encodeURIComponent(text)}&pdf=${encodeURIComponent(pdf)}`);
  await expect(page.getByText('Content not available.', { exact: true })).toBeVisible(AFTER_SPLASH);
  await expect(page.getByText('Log in again')).toHaveCount(0);
  // A request could start just after the notice appears, so the empty list is judged half a second
  // later.
  await page.waitForTimeout(500);
  expect(toOther).toEqual([]);
  await pressable(page, 'Close').click();
  await expectHome(page);
});
