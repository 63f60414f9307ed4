/**
 * `npm run test:e2e:wordpress`: the road a member takes (e2e/road.e2e.ts) in Chromium, against the web build served with
 * WordPress and the site plugin as its site. Where WordPress cannot be set up here (no root to install Debian's packages,
 * or /etc/wordpress not writable) it is skipped, saying why, unless CALMORA_WORDPRESS=required (CI).
 */
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

import { missingPackages } from '../server/compare/site';

const required = process.env.CALMORA_WORDPRESS === 'required';

function whyNot(): string | undefined {
  const missing = missingPackages();
  if (missing.length > 0 && process.getuid?.() !== 0) return `${missing.join(', ')} not installed, and installing them needs root`;
  try {
    accessSync('/etc/wordpress', constants.W_OK);
  } catch {
    // created by the wordpress package, which is installed on the way when missing
    if (missing.length === 0) return 'Debian\'s WordPress reads its site configuration from /etc/wordpress, which this user cannot write';
  }
  return undefined;
}

const reason = whyNot();
if (reason && !required) {
  console.info(`test:e2e:wordpress skipped: ${reason}`);
  process.exit(0);
}
const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_SITE: 'wordpress', E2E_OUTPUT_DIR: process.env.E2E_OUTPUT_DIR ?? 'test-results-wordpress' },
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 128 : 1)));
