import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

/** End-to-end suite: Debian's Chromium against a fresh stand-in server per test file. */
export default defineConfig({
  testDir: 'e2e',
  // against WordPress with the site plugin (E2E_SITE=wordpress), the road a user takes; otherwise every file
  testMatch: process.env.E2E_SITE === 'wordpress' ? '**/road.e2e.ts' : '**/*.e2e.ts',
  // Runs side by side (other developers on this machine) each want their own: E2E_OUTPUT_DIR.
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  globalSetup: './e2e/global-setup.ts',
  workers: Number(process.env.E2E_WORKERS ?? 4),
  fullyParallel: false,
  // One more try on CI, where a loaded machine can slow a media test past its wait; a test that
  // passes only on the second try is listed as flaky in the summary, never hidden.
  retries: process.env.CI ? 1 : 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 120_000,
  globalTimeout: 40 * 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    // a phone-sized window: the screens are laid out for phones
    viewport: { width: 390, height: 844 },
    // The browser's light or dark setting, which the app follows under "Appearance: System".
    colorScheme: process.env.E2E_COLOR_SCHEME === 'dark' ? 'dark' : 'light',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
  },
});

function chromiumPath(): string {
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
  } catch {
    return '/usr/bin/chromium';
  }
}
