/**
 * `npx tsx scripts/make-splash-frame.ts`: the splash video's first picture as a still
 * (public/splash-frame.webp), which the web page shows before its scripts have run and the
 * splash video shows until it plays. The result is committed; run this again whenever
 * src/images/CalmoraSplashScreen.mp4 changes.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import sharp from 'sharp';

const root = path.join(__dirname, '..');
const video = path.join(root, 'src', 'images', 'CalmoraSplashScreen.mp4');
const out = path.join(root, 'public', 'splash-frame.webp');

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() });
  try {
    const page = await browser.newPage();
    const source = `data:video/mp4;base64,${readFileSync(video).toString('base64')}`;
    // The browser decodes the video as the app's page does; its first frame is drawn at full size.
    const png = (await page.evaluate(`new Promise((resolve, reject) => {
      const v = document.createElement('video');
      v.muted = true;
      v.preload = 'auto';
      v.onerror = () => reject(new Error('the video cannot be decoded here'));
      v.onloadeddata = () => {
        const c = document.createElement('canvas');
        c.width = v.videoWidth;
        c.height = v.videoHeight;
        c.getContext('2d').drawImage(v, 0, 0);
        resolve(c.toDataURL('image/png'));
      };
      v.src = ${JSON.stringify(source)};
    })`)) as string;
    const image = sharp(Buffer.from(png.split(',')[1], 'base64'));
    const { width, height } = await image.metadata();
    await image.webp({ quality: 80 }).toFile(out);
    console.info(`${path.relative(root, out)}: ${width}×${height}`);
  } finally {
    await browser.close();
  }
}
