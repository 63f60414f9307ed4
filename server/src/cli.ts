import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { buildApp } from './app.js';
import { content } from './seed/content.js';
import { dataFolderProblem, SeedError } from './seed/seed.js';
import { dataDirOf, loadSettings, SettingsError } from './settings.js';

// `npm run server`: the stand-in in the foreground until SIGTERM or SIGINT.
async function main(): Promise<void> {
  // secrets without a database mean the database was lost or moved: never seed over that silently
  const hadSecrets = existsSync(path.join(dataDirOf(process.env), 'secrets.json'));
  const settings = loadSettings();
  mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  const dbFile = path.join(settings.dataDir, 'calmora.sqlite');
  if (hadSecrets && !(existsSync(dbFile) && statSync(dbFile).size > 0)) throw new SeedError(dataFolderProblem(settings.dataDir));
  const hadDatabase = existsSync(dbFile);
  let app;
  try {
    app = await buildApp({ settings, dbFile, content, seed: hadSecrets ? 'never' : 'when-empty', checkHost: true });
  } catch (error) {
    // a first start that could not seed leaves the folder as new as it found it
    if (!hadSecrets) rmSync(path.join(settings.dataDir, 'secrets.json'), { force: true });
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
