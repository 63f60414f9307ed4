import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { buildApp } from './app.js';
import { content } from './seed/content.js';
import { SeedError } from './seed/seed.js';
import { dataDirOf, loadSettings, SettingsError } from './settings.js';

// `npm run server`: the stand-in in the foreground until SIGTERM or SIGINT. `npm run server:seed`
// (the `seed` command) may also seed a data folder whose secrets are given but whose database is not there.
async function main(): Promise<void> {
  const seedAsked = process.argv.slice(2).includes('seed');
  // secrets without a database mean the database was lost or moved: never seed over that silently
  const storedSecrets = existsSync(path.join(dataDirOf(process.env), 'secrets.json'));
  const givenSecrets = ['JWT_SECRET', 'MEMBERPRESS_API_KEY'].filter((name) => (process.env[name] ?? '').trim() !== '');
  const settings = loadSettings();
  mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  const dbFile = path.join(settings.dataDir, 'calmora.sqlite');
  const hadDatabase = existsSync(dbFile) && statSync(dbFile).size > 0;
  if (!hadDatabase && !seedAsked && (storedSecrets || givenSecrets.length > 0)) {
    const where = storedSecrets ? `The data folder ${settings.dataDir} holds secrets.json` : `${givenSecrets.join(' and ')} ${givenSecrets.length > 1 ? 'are' : 'is'} set`;
    throw new SeedError(`${where} but there is no site data (calmora.sqlite is missing or empty). ` +
      'Restore the database; or run `npm run server:seed` to seed new demo data (tokens signed before are refused).');
  }
  let app;
  try {
    app = await buildApp({ settings, dbFile, content, seed: (storedSecrets || givenSecrets.length > 0) && !seedAsked ? 'never' : 'when-empty', checkHost: true });
  } catch (error) {
    // a first start that could not seed leaves the folder as new as it found it
    if (!storedSecrets) rmSync(path.join(settings.dataDir, 'secrets.json'), { force: true });
    if (!hadDatabase) for (const end of ['', '-wal', '-shm']) rmSync(dbFile + end, { force: true });
    throw error;
  }
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`calmora server: error while stopping on ${signal}: ${(error as Error).message}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
  const address = await app.listen({ host: settings.host, port: settings.port });
  // the address to open is the site's own name; the socket's IP address is the origin of the framed pages
  const open = settings.siteUrl.replace(/\/$/, '');
  process.stdout.write(`calmora server listening on ${open} (bound to ${address}, data ${settings.dataDir})\n`);
}

main().catch((error: unknown) => {
  if (error instanceof SettingsError || error instanceof SeedError) {
    process.stderr.write(`calmora server: ${error.message}\n`);
  } else {
    process.stderr.write(`calmora server: could not start: ${(error as Error).message ?? String(error)}\n`);
  }
  process.exit(1);
});
