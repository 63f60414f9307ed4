/**
 * `npx tsx scripts/make-icons.ts`: the store icons and the native splash images, made from the
 * app's artwork (src/images/icon.png: the moon and its star on the brand teal, with rounded
 * corners). The results are committed; run this again only when the artwork changes.
 *
 * - app/icon.png: 1024×1024, opaque, square corners (iOS rounds them itself; it shows any
 *   transparency as white).
 * - app/adaptive-foreground.png, app/adaptive-monochrome.png: Android's adaptive icon layers,
 *   1024×1024, the artwork inside the middle two thirds that every mask keeps; the background is a
 *   colour (app.config.ts).
 * - app/splash-light.png, app/splash-dark.png: the artwork alone for the native splash, the moon
 *   in a colour that reads on that scheme's background.
 */
import path from 'node:path';
import sharp from 'sharp';

const images = path.join(__dirname, '..', 'src', 'images');
const out = (name: string) => path.join(images, 'app', name);

type Rgb = readonly [number, number, number];
const TEAL: Rgb = [13, 107, 117];
const WHITE: Rgb = [255, 255, 255];
// the star, as drawn
const STAR: Rgb = [244, 201, 107];
// the moon on the light and the dark splash (the themes' brand and text colours)
const MOON_LIGHT: Rgb = TEAL;
const MOON_DARK: Rgb = [228, 237, 238];

const SIZE = 1024;
// Android shows the middle 72 of the layer's 108 units; the artwork keeps the share of that it has in the source
const ADAPTIVE_ART = 2 * Math.round((SIZE * 72) / 108 / 2);

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

async function main(): Promise<void> {
  const source = path.join(images, 'icon.png');
  const { data, info } = await sharp(source).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  if (info.width !== info.height) throw new Error('The icon artwork must be square.');
  const art = separate(data, info.width);
  const raw = (pixels: Uint8Array) => sharp(Buffer.from(pixels), { raw: { width: info.width, height: info.width, channels: 4 } });

  await sharp(source).flatten({ background: rgb(TEAL) }).resize(SIZE, SIZE, { kernel: 'lanczos3' }).removeAlpha()
    .png().toFile(out('icon.png'));

  const centred = async (pixels: Uint8Array) => {
    const layer = await raw(pixels).resize(ADAPTIVE_ART, ADAPTIVE_ART, { kernel: 'lanczos3' }).png().toBuffer();
    const margin = (SIZE - ADAPTIVE_ART) / 2;
    return sharp({ create: { width: SIZE, height: SIZE, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
      .composite([{ input: layer, left: margin, top: margin }]).png();
  };
  await (await centred(art.paint(WHITE, STAR))).toFile(out('adaptive-foreground.png'));
  await (await centred(art.paint(WHITE, WHITE))).toFile(out('adaptive-monochrome.png'));

  // the splash shows the artwork alone, trimmed to it with a little room around
  for (const [name, moon] of [['splash-light.png', MOON_LIGHT], ['splash-dark.png', MOON_DARK]] as const) {
    const trimmed = await raw(art.paint(moon, STAR)).trim({ threshold: 0 }).png().toBuffer();
    const framed = await sharp(trimmed).extend({ top: 16, bottom: 16, left: 16, right: 16, background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png().toBuffer();
    await sharp(framed).resize({ width: 600, kernel: 'lanczos3' }).png().toFile(out(name));
  }
  console.info(`icons and splash images written to ${path.relative(process.cwd(), out(''))}`);
}

/**
 * Splits the artwork from the teal: each pixel is a blend of the teal with the moon's white or
 * the star's gold, whichever explains it better; the blend's share becomes the pixel's opacity.
 */
function separate(data: Uint8Array, width: number) {
  const count = width * width;
  const alpha = new Float32Array(count);
  const isStar = new Uint8Array(count);
  for (let i = 0; i < count; i++) {
    const p: Rgb = [data[i * 4], data[i * 4 + 1], data[i * 4 + 2]];
    const opaque = data[i * 4 + 3] / 255;
    const moon = blend(p, WHITE);
    const star = blend(p, STAR);
    const best = star.miss < moon.miss ? star : moon;
    isStar[i] = best === star ? 1 : 0;
    alpha[i] = Math.min(1, Math.max(0, best.share)) * opaque;
  }
  return {
    paint(moon: Rgb, star: Rgb): Uint8Array {
      const pixels = new Uint8Array(count * 4);
      for (let i = 0; i < count; i++) {
        const colour = isStar[i] ? star : moon;
        pixels.set([colour[0], colour[1], colour[2], Math.round(alpha[i] * 255)], i * 4);
      }
      return pixels;
    },
  };
}

/** How much of `colour` over the teal makes `p`, and how far `p` is from any such blend. */
function blend(p: Rgb, colour: Rgb): { share: number; miss: number } {
  const d = colour.map((c, k) => c - TEAL[k]);
  const q = p.map((c, k) => c - TEAL[k]);
  const share = (q[0] * d[0] + q[1] * d[1] + q[2] * d[2]) / (d[0] ** 2 + d[1] ** 2 + d[2] ** 2);
  const miss = Math.hypot(...q.map((c, k) => c - share * d[k]));
  return { share, miss };
}

function rgb([r, g, b]: Rgb) {
  return { r, g, b };
}
