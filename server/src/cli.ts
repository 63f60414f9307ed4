import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { buildApp } from './app.js';
import { content } from './seed/content.js';
import { SeedError } from './seed/seed.js';
import { loadSettings, SettingsError } from './settings.js';

// `npm run server`: the stand-in in the foreground until SIGTERM or SIGINT.
async function main(): Promise<void> {
  const settings = loadSettings();
  mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  const app = await buildApp({ settings, dbFile: path.join(settings.dataDir, 'calmora.sqlite'), content });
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
  process.stdout.write(`calmora server listening on ${address} (site ${settings.siteUrl}, data ${settings.dataDir})\n`);
}

main().catch((error: unknown) => {
  if (error instanceof SettingsError || error instanceof SeedError) {
    process.stderr.write(`calmora server: ${error.message}\n`);
  } else {
    process.stderr.write(`calmora server: could not start: ${(error as Error).message ?? String(error)}\n`);
  }
  process.exit(1);
});
