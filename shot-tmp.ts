/*
 * Signs in to a locally served app in Arabic and then in Spanish, at phone size, and saves
 * pictures of four stages of the visit under `/tmp`.
 */
import { chromium } from '@playwright/test';

const base = 'http://localhost:8790';
/**
 * Taken from the first command-line argument.
 */
const password = process.argv[2];
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  for (const locale of ['ar', 'es-ES']) {
    // A fresh context for each locale keeps the first sign-in's cookies and storage out of the
    // second run.
    const ctx = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
    const page = await ctx.newPage();
    await page.goto(base + '/login');
    // The pauses are fixed times, not waits for particular content.
    await page.waitForTimeout(8000);
    await page.screenshot({ path: `/tmp/shot-${locale}-login.png` });
    const email = page.locator('input').first();
    await email.fill('demo@calmora.test');
    await page.locator('input[type=password]').fill(password);
    await page.keyboard.press('Enter');
    await page.waitForTimeout(6000);
    await page.screenshot({ path: `/tmp/shot-${locale}-after.png` });
    await page.goto(base + '/tabs/home');
    await page.waitForTimeout(8000);
    await page.screenshot({ path: `/tmp/shot-${locale}-home.png` });
    await page.goto(base + '/my-account');
    await page.waitForTimeout(6000);
    await page.screenshot({ path: `/tmp/shot-${locale}-account.png` });
    await ctx.close();
  }
  await browser.close();
})();
