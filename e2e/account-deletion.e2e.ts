/*
 * Deletes accounts in the app and on the site's own page, and cuts one deletion off on its way to
 * the site. Rows are planted through the site's API, then counted straight in its SQLite file,
 * while snapshots of the browser's storage show what the device keeps. The order of the tests
 * matters: a deleted member is gone for the tests after it, so the cut-off deletion uses the demo
 * member, who must still exist for the last test.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';

import { alertDialog, demoToken, expectAccessible, expectOnboarding, input, openMyAccount, pressable, shot, signIn, submitLogin, tap, text } from './app';
import { DEMO_EMAIL, expect, SECOND_EMAIL, test, type Server } from './fixtures';

// The file's tests share one stand-in: the second demo member is deleted in the app, the first on the site's page.

/** A demo member's id, and a check-in and a bookmark of theirs on the stand-in. */
async function giveData(server: Server, email: string): Promise<{ id: number }> {
  const token = await demoToken(server, email);
  const auth = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  const me = (await (await fetch(`${server.url}wp-json/mo/v1/member`, { headers: auth })).json()) as { id: number };
  const created = await fetch(`${server.url}wp-json/wp/v2/mood_tracker`, { method: 'POST', headers: auth, body: JSON.stringify({ title: 'Check-in' }) });
  expect(created.status).toBe(201);
  // One guide is enough to bookmark. An empty list would leave this undefined, and the next line
  // would throw.
  const [guide] = (await (await fetch(`${server.url}wp-json/wp/v2/guides?per_page=1`, { headers: auth })).json()) as { id: number }[];
  // A GET that writes: the member and the guide travel in the query, so the e-mail address is
  // encoded (its @ becomes %40).
  const marked = await fetch(`${server.url}wp-json/kivfav/v1/set/?mail=${encodeURIComponent(email)}&postid=${guide.id}&userid=${me.id}&type=guides`, { headers: auth });
  expect(marked.status).toBe(200);
  return me;
}

/** What the stand-in's database holds of one user. */
function heldOnSite(server: Server, id: number) {
  const db = new Database(path.join(server.dataDir, 'calmora.sqlite'), { readonly: true });
  try {
    // COUNT(*) gives one row even when nothing matches, so a removed user reads as 0 and not as a
    // missing result.
    const count = (sql: string) => (db.prepare(sql).get(id) as { n: number }).n;
    return {
      user: count('SELECT COUNT(*) AS n FROM users WHERE id = ?'),
      checkIns: count("SELECT COUNT(*) AS n FROM posts WHERE type = 'mood_tracker' AND author = ?"),
      bookmarks: count('SELECT COUNT(*) AS n FROM bookmarks WHERE user_id = ?'),
      details: count('SELECT COUNT(*) AS n FROM user_meta WHERE user_id = ?'),
    };
  } finally {
    db.close();
  }
}

/** Every key and value the page keeps (local storage and IndexedDB), as text. */
function pageStorage(page: Page) {
  // The function runs inside the page, so it can use nothing from this module, and what it returns
  // must survive serialising. Plain strings do.
  return page.evaluate(async () => {
    const local = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key) ?? ''}`);
    const databases = await indexedDB.databases();
    const kept: string[] = [];
    for (const { name } of databases) {
      if (!name) continue;
      // No version is given, so an existing database opens as it is and no upgrade starts.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const keys = await new Promise<IDBValidKey[]>((resolve) => {
          const req = db.transaction(store, 'readonly').objectStore(store).getAllKeys();
          req.onsuccess = () => resolve(req.result);
        });
        // Entries read database/store/key, so a member's id that ends a key also ends the entry.
        // The filter in the deletion test relies on that.
        kept.push(...keys.map((key) => `${name}/${store}/${String(key)}`));
      }
      // A connection left open would hold up a later upgrade or removal of the database by the
      // app.
      db.close();
    }
    return { local, kept };
  });
}

async function openDeleteAccount(page: Page): Promise<void> {
  await openMyAccount(page);
  await tap(page, 'Delete account').click();
  await expect(text(page, 'Deleting your account cannot be undone. It removes:')).toBeVisible();
}

test('the second demo member deletes their account: the site and the page keep nothing of theirs', async ({ page, server, consoleErrors }, testInfo) => {
  // the last sign-in, refused by the site
  consoleErrors.allow(/status of 403 .*jwt-auth\/v1\/token/);
  // Planted before the deletion, so that the zeros counted afterwards mean rows were removed and
  // not that there were none.
  const sam = await giveData(server, SECOND_EMAIL);
  await signIn(page, server, SECOND_EMAIL);
  // something kept only on this device
  await page.goto('/gratitude');
  const box = page.getByLabel('What are you grateful for today?', { exact: true });
  await box.fill('A quiet morning');
  await page.getByRole('checkbox', { name: 'Better', exact: true }).click();
  await pressable(page, 'Confirm').last().click();
  await expect(page.getByText('Your entry is now saved!', { exact: true })).toBeVisible();
  // A full page load: what the app held only in memory is lost, and the gratitude entry has to
  // come from storage.
  await page.goto('/tabs/home');

  await openDeleteAccount(page);
  for (const line of ['Your account', 'Your check-ins', 'Your bookmarks', 'Your gratitude entries', 'Your downloads', 'Your reminders', 'Your kept listening positions']) {
    await expect(page.getByText(`• ${line}`)).toBeVisible();
  }
  await shot(page, testInfo, 'delete-account');
  await expectAccessible(page, 'Delete account');
  const button = tap(page, 'Delete my account');
  await expect(button).toBeDisabled();
  // Lower case must not unlock the button; the word counts only in capitals.
  await input(page, 'Type DELETE to confirm').fill('delete');
  await expect(button).toBeDisabled();
  await input(page, 'Type DELETE to confirm').fill('DELETE');
  await expect(button).toBeEnabled();
  const before = await pageStorage(page);
  // Proves the entry was stored under the member's id, with or without the prefix. Without this,
  // finding nothing after the deletion would prove nothing.
  expect(before.local.some((entry) => new RegExp(`^(calmora\\.secure\\.)?gratitude_${sam.id}=`).test(entry))).toBe(true);
  await button.click();

  await expect(alertDialog(page, 'Account deleted')).toBeVisible();
  await expect(alertDialog(page, 'Account deleted').getByText('Your account has been deleted.')).toBeVisible();
  await shot(page, testInfo, 'account-deleted');
  await alertDialog(page, 'Account deleted').getByRole('button', { name: 'OK' }).click();
  await expectOnboarding(page);

  expect(heldOnSite(server, sam.id)).toEqual({ user: 0, checkIns: 0, bookmarks: 0, details: 0 });
  // Asked of the site directly with the password that worked before, so the refusal is the site's
  // own and not the app's.
  const signInAgain = await fetch(`${server.url}wp-json/jwt-auth/v1/token`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: SECOND_EMAIL, password: server.demoPassword }),
  });
  expect(signInAgain.status).toBe(403);

  const after = await pageStorage(page);
  // Three signs of the member: their e-mail address anywhere, their id closing a key, or a sign-in
  // key whatever its value. With id 7, "gratitude_7=…" matches and "gratitude_70=…" does not.
  const theirs = (entry: string) =>
    entry.includes(SECOND_EMAIL) || new RegExp(`_${sam.id}(=|$)|\\.${sam.id}$`).test(entry) || /^(calmora\.secure\.)?(token|credentials|user_id|user_nameDisplay)=/.test(entry);
  // Compared with an empty list rather than by count, so a failure prints the entries left behind.
  expect([...after.local, ...after.kept].filter(theirs)).toEqual([]);
  // the app says so too: signing in is refused as for anyone unknown
  await submitLogin(page, server.demoPassword, SECOND_EMAIL);
  await expect(alertDialog(page, 'Error')).toBeVisible();
});

test('a deletion the site does not confirm deletes nothing on the device and says so', async ({ page, server, consoleErrors }) => {
  consoleErrors.allow(/ERR_INTERNET_DISCONNECTED .*mo\/v1\/account/);
  await signIn(page, server, DEMO_EMAIL);
  await openDeleteAccount(page);
  // Set only once the screen is open, and only for this address: sign-in and the other requests go
  // through, and the deletion never reaches the site.
  await page.route(/\/wp-json\/mo\/v1\/account$/, (route) => route.abort('internetdisconnected'));
  const before = await pageStorage(page);
  await input(page, 'Type DELETE to confirm').fill('DELETE');
  await tap(page, 'Delete my account').click();
  await expect(page.getByRole('alert').filter({ hasText: 'Your account has not been deleted, and nothing was removed from this device.' })).toBeVisible();
  // The whole storage must be equal, so even one key removed or rewritten before the site's answer
  // fails here.
  expect(await pageStorage(page)).toEqual(before);
  await expect(tap(page, 'Delete my account')).toBeEnabled();
  // Getting a new token with the same login already needs the account to exist; the count below
  // confirms it in the database.
  const demo = (await (await fetch(`${server.url}wp-json/mo/v1/member`, { headers: { Authorization: `Bearer ${await demoToken(server, DEMO_EMAIL)}` } })).json()) as { id: number };
  expect(heldOnSite(server, demo.id).user).toBe(1);
});

test('the site\'s own page deletes an account for someone without the app, after signing in', async ({ page, server, consoleErrors }, testInfo) => {
  // the wrong password's answer
  consoleErrors.allow(/status of 400 .*delete-account/);
  const demo = await giveData(server, DEMO_EMAIL);
  await page.goto('/delete-account');
  await expect(page.getByRole('heading', { name: 'Delete your Calmora account' })).toBeVisible();
  await page.getByLabel('Email Address').fill(DEMO_EMAIL);
  await page.getByLabel('Password').fill('not the password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toContainText('is incorrect');
  // Only the password is typed again, so the page must have kept the e-mail address after refusing
  // the first try.
  await page.getByLabel('Password').fill(server.demoPassword);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText(`Signed in as ${DEMO_EMAIL}.`)).toBeVisible();
  await shot(page, testInfo, 'delete-account-page');
  await page.getByLabel('Type DELETE to confirm').fill('DELETE');
  await page.getByRole('button', { name: 'Delete my account' }).click();
  await expect(page.getByRole('heading', { name: 'Your account has been deleted.' })).toBeVisible();
  expect(heldOnSite(server, demo.id)).toEqual({ user: 0, checkIns: 0, bookmarks: 0, details: 0 });
});
