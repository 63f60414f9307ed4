/**
 * WordPress with the site plugin, seeded with the demo library (as `npm start` seeds the stand-in), for the browser road
 * against a real site. Prints one line of JSON, `{"url": …, "password": …}` (the members' password), once the site
 * answers; stops what it started on SIGTERM or SIGINT, or when its standard input closes (the runner that started it
 * has gone). Exits with 3, saying why on standard error, where WordPress
 * cannot be set up here.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { content } from '../src/seed/content.js';
import { SERVER_DIR } from '../src/settings.js';
import { seedWordPressFrom, startSeededStandIn } from './seeding.js';
import { CannotRun, checkConfigFolder, installPackages, startWordPress } from './site.js';

const UPLOADS = path.join(SERVER_DIR, 'uploads');
const stops: (() => Promise<void> | void)[] = [];
let stopping: Promise<void> | undefined;
const stopAll = () => {
  stopping ??= (async () => {
    for (const stop of stops.reverse()) await Promise.resolve(stop()).catch(() => undefined);
  })();
  return stopping;
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, () => void stopAll().then(() => process.exit(0)));

try {
  installPackages((line) => console.error(line));
  checkConfigFolder();
  const root = mkdtempSync(path.join(os.tmpdir(), 'calmora-wp-e2e-'));
  stops.push(() => rmSync(root, { recursive: true, force: true }));
  const standIn = await startSeededStandIn(root, content, (key) => path.join(UPLOADS, key));
  const site = await startWordPress(root, (line) => console.error(line), (stop) => stops.push(stop));
  await seedWordPressFrom(site, standIn, root, content, (key) => path.join(UPLOADS, key));
  // only its seed was needed
  await standIn.app.close();
  // the members' password goes to the test worker over the IPC channel only, never to the terminal
  if (process.send) process.send({ url: site.url, password: standIn.password });
  else console.info(`WordPress with the site plugin: ${site.url}`);
  process.stdin.on('end', () => void stopAll().then(() => process.exit(0)));
  process.stdin.resume();
} catch (error) {
  await stopAll();
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(error instanceof CannotRun ? 3 : 1);
}
