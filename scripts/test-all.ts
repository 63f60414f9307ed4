/**
 * `npm test`: every check in order, stopping at the first failure, then one summary line.
 * The end-to-end step reuses the web export that export:check has just made.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { exportDirs } from './lib/export-dirs';
import { repoRoot } from './lib/web-build';

interface Step {
  script: string;
  args?: string[];
  env?: Record<string, string>;
}

// This run's exports, apart from any other run's on the same machine (git-ignored: dist-*).
const runsRoot = path.join(repoRoot, 'dist-check', 'runs');
/**
 * Worked out while the module loads, because the steps list below already needs the path. It has
 * to stay under runsRoot, which newRunDir reads.
 */
const runDir = newRunDir();

const steps: Step[] = [
  { script: 'typecheck' },
  { script: 'lint' },
  { script: 'test:lint' },
  { script: 'test:unit', args: ['--ci'] },
  { script: 'test:server' },
  // the stand-in against real WordPress core; skipped (saying why) where WordPress cannot be installed
  { script: 'test:wordpress', args: ['--if-possible'] },
  // what the phone builds ask of the user (permissions, usage texts) against the committed allow-list
  { script: 'check:native' },
  { script: 'export:check', env: { EXPORT_DIR: runDir } },
  { script: 'test:e2e', env: { E2E_WEB_DIR: exportDirs(runDir).web } },
  // the road a member takes, on WordPress with the site plugin; skipped (saying why) where WordPress cannot be installed
  { script: 'test:e2e:wordpress', env: { E2E_WEB_DIR: exportDirs(runDir).web } },
];

main().then(
  (code) => {
    // A failed step also arrives here, as code 1, so its exports are removed too. Only a thrown
    // error skips this and leaves the folder for a later run's newRunDir to sweep.
    rmSync(runDir, { recursive: true, force: true });
    process.exit(code);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

async function main(): Promise<number> {
  const scripts = (JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as { scripts?: Record<string, string> })
    .scripts ?? {};
  const started = Date.now();
  const times: string[] = [];
  for (const step of steps) {
    banner(`▶ ${step.script}`);
    // Looked up only when the step's turn comes, so the steps before a missing script have already
    // run.
    if (!scripts[step.script]) {
      console.error(`✖ ${step.script}: package.json has no "${step.script}" script`);
      return summary(`FAILED at ${step.script} (script missing)`, times, started);
    }
    const stepStarted = Date.now();
    const code = await npmRun(step);
    const took = seconds(Date.now() - stepStarted);
    times.push(`${step.script} ${took}`);
    if (code !== 0) {
      console.error(`✖ ${step.script} failed (exit code ${code}) after ${took}`);
      return summary(`FAILED at ${step.script}`, times, started);
    }
    console.info(`✔ ${step.script} passed in ${took}`);
  }
  return summary('all steps passed', times, started) ;
}

function newRunDir(): string {
  mkdirSync(runsRoot, { recursive: true });
  // Left behind by runs that were stopped: nothing still running is this old.
  for (const name of readdirSync(runsRoot)) {
    const dir = path.join(runsRoot, name);
    // The limit is 6 hours, or 21,600,000 ms: a folder last modified 7 hours ago goes, one from 5
    // hours ago stays.
    if (Date.now() - statSync(dir).mtimeMs > 6 * 3600_000) rmSync(dir, { recursive: true, force: true });
  }
  return mkdtempSync(path.join(runsRoot, 'run-'));
}

function npmRun(step: Step): Promise<number> {
  // The bare -- makes npm hand the flags on to the script, as in "npm run test:unit -- --ci".
  const args = ['run', step.script, ...(step.args?.length ? ['--', ...step.args] : [])];
  return new Promise((resolve) => {
    const child = spawn('npm', args, { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, ...step.env } });
    // Passing the signal on instead of exiting lets the child end first, after which main returns
    // and runDir is still removed.
    const stop = () => child.kill('SIGTERM');
    process.once('SIGINT', stop).once('SIGTERM', stop);
    child.on('error', () => resolve(127));
    child.on('exit', (code, signal) => {
      process.off('SIGINT', stop).off('SIGTERM', stop);
      // The code is null when a signal ended the child; 128 then counts as a failure like any
      // other non-zero code.
      resolve(code ?? (signal ? 128 : 1));
    });
  });
}

function summary(outcome: string, times: string[], started: number): number {
  const line = `npm test: ${outcome} in ${seconds(Date.now() - started)}${times.length ? ` (${times.join(', ')})` : ''}`;
  banner(line);
  // Compared word for word with the text main passes on success, so the two must change together.
  return outcome === 'all steps passed' ? 0 : 1;
}

function banner(text: string): void {
  console.info(`\n${'─'.repeat(Math.min(text.length, 100))}\n${text}\n`);
}

function seconds(ms: number): string {
  // Rounding comes before the choice of format: 59,700 ms gives "1m00s", 59,400 ms "59.4s" and
  // 125,000 ms "2m05s".
  const s = Math.round(ms / 1000);
  return s >= 60 ? `${Math.floor(s / 60)}m${String(s % 60).padStart(2, '0')}s` : `${(ms / 1000).toFixed(1)}s`;
}
