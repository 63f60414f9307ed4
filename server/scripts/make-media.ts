/**
 * Regenerates the demo media that the seed content refers to, all made here from nothing:
 *   server/uploads/<yyyy>/<mm>/...   pictures (JPEG; the server makes their resized copies when it seeds), audio clips, guide PDFs
 *   server/player-media/clip/        the short HLS clip that every demo video plays
 *   src/images/CalmoraSplashScreen.mp4  the app's splash animation
 *
 * Run from the repository root:  npx tsx server/scripts/make-media.ts [pictures|audio|documents|clip|splash ...]
 * With no argument it makes everything. Needs ffmpeg, espeak-ng, sox and ImageMagick's convert on the PATH
 * (or /usr/bin/convert), plus pdf-lib from node_modules. The output is deterministic: same tools, same files.
 * The files are committed; this script only runs when the demo media change, never in CI.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  FULL,
  audioFiles,
  pictureDimensions,
  pictureKey,
  pictures,
  type AudioFile,
  type Motif,
  type PictureFile,
} from '../src/seed/content/media.js';
import { makeDocuments } from './make-media-pdf.js';
import { addWavId3 } from './wav-id3.js';

/**
 * Worked out from this script's own location, so the output paths don't depend on the folder it is
 * run from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const UPLOADS = join(ROOT, 'server', 'uploads');
const CLIP_DIR = join(ROOT, 'server', 'player-media', 'clip');
const SPLASH = join(ROOT, 'src', 'images', 'CalmoraSplashScreen.mp4');
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
const CONVERT = existsSync('/usr/bin/convert') ? '/usr/bin/convert' : 'convert';
const TEAL = '#0D6B75';

/**
 * The keys are the names accepted on the command line, and their order is the order of a full run.
 */
const jobs: Record<string, () => Promise<void> | void> = {
  pictures: makePictures,
  audio: makeAudio,
  documents: () => makeDocuments(UPLOADS),
  clip: makeClip,
  splash: makeSplash,
};

// Runs before the rest of the module is evaluated. Function declarations below are already usable,
// but a const that a job needs must stay above this line, or reading it would throw.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const names = asked.length > 0 ? asked : Object.keys(jobs);
  // Names are looked up as their turn comes, so the parts before an unknown name have already been
  // made when it throws.
  for (const name of names) {
    const job = jobs[name];
    if (!job) throw new Error(`unknown part "${name}"; choose from ${Object.keys(jobs).join(', ')}`);
    console.log(`making ${name}`);
    // Awaiting works for both kinds of job, those that return a promise and those that return
    // nothing.
    await job();
  }
  console.log(`uploads: ${folderSize(UPLOADS)} bytes, clip: ${folderSize(CLIP_DIR)} bytes`);
}

// ---- pictures ----

function makePictures(): void {
  for (const p of pictures) {
    const full = join(UPLOADS, pictureKey(p.name));
    mkdirSync(dirname(full), { recursive: true });
    const { width, height } = pictureDimensions(p);
    // The exclamation mark makes ImageMagick use exactly this size even if the proportions differ
    // from the drawing's. Stripping removes embedded metadata from the JPEG.
    run(CONVERT, [...drawPicture(p), '-resize', `${width}x${height}!`, '-quality', '74', '-sampling-factor', '4:2:0', '-strip', full]);
  }
}

// Drawn at full size, whatever size the file is stored at.
function drawPicture(p: PictureFile): string[] {
  const { width, height } = FULL;
  // The name is the seed, so each picture has its own scatter. All its motifs draw from this one
  // generator in turn, so inserting or reordering motifs can move the shapes of those that follow.
  const random = seeded(hashText(p.name));
  const args = ['-size', `${width}x${height}`, `gradient:${p.from}-${p.to}`];
  for (const motif of p.motifs) {
    const { draws, blur } = motifDraws(motif.kind, motif.colour, random);
    // The parentheses make a transparent layer that is blurred on its own and then laid over the
    // picture so far, so later motifs cover earlier ones. No shell is involved, so they need no
    // escaping.
    args.push('(', '-size', `${width}x${height}`, 'xc:none');
    for (const d of draws) args.push(...d.style, '-draw', d.draw);
    // A radius of 0 lets ImageMagick choose one to suit the blur value, which is the sigma.
    args.push('-blur', `0x${blur}`, ')', '-composite');
  }
  return args;
}

interface Draw {
  style: string[];
  draw: string;
}

// Shapes in the coordinates of a 1200x800 picture.
function motifDraws(kind: Motif, colour: string, random: () => number): { draws: Draw[]; blur: number } {
  // Both helpers set fill and stroke together, because ImageMagick keeps a setting for the draws
  // after it.
  const fill = (alpha: number): string[] => ['-fill', rgba(colour, alpha), '-stroke', 'none'];
  const line = (alpha: number, width: number): string[] => ['-fill', 'none', '-stroke', rgba(colour, alpha), '-strokewidth', String(width)];
  switch (kind) {
    case 'sun':
      // A circle is given by its centre and a point on its edge: 300 to 470 is a halo of radius
      // 170, and 300 to 405 a disc of radius 105.
      return { blur: 6, draws: [
        { style: fill(0.25), draw: 'circle 840,300 840,470' },
        { style: fill(0.85), draw: 'circle 840,300 840,405' },
      ] };
    case 'moon':
      // A glow of radius 130, a disc of radius 80, and a faint dark circle set up and to the right
      // as shading.
      return { blur: 3, draws: [
        { style: fill(0.2), draw: 'circle 860,220 860,350' },
        { style: fill(0.9), draw: 'circle 860,220 860,300' },
        { style: ['-fill', 'rgba(0,0,0,0.18)', '-stroke', 'none'], draw: 'circle 895,200 895,262' },
      ] };
    case 'stars': {
      const draws: Draw[] = [];
      // Each star takes four random numbers in a fixed order: x, y, radius, opacity. Changing that
      // order changes the pictures. Heights stop at 560 to keep the stars off the bottom, and
      // radii run from 1.5 to 4.
      for (let i = 0; i < 45; i++) {
        const x = Math.round(random() * 1200);
        const y = Math.round(random() * 560);
        const r = 1.5 + random() * 2.5;
        draws.push({ style: fill(0.5 + random() * 0.5), draw: `circle ${x},${y} ${x},${(y + r).toFixed(1)}` });
      }
      return { blur: 0.8, draws };
    }
    case 'hills':
      // Each path follows a ridge, then runs down to the bottom corners and closes. The lower,
      // more opaque ridge is drawn second, so it stands in front.
      return { blur: 4, draws: [
        { style: fill(0.55), draw: "path 'M 0,560 Q 300,440 600,540 T 1200,500 L 1200,800 L 0,800 Z'" },
        { style: fill(0.85), draw: "path 'M 0,660 Q 400,560 800,660 T 1200,640 L 1200,800 L 0,800 Z'" },
      ] };
    case 'waves': {
      const draws: Draw[] = [];
      for (let i = 0; i < 5; i++) {
        // The rows lie at 540, 592, 644, 696 and 748, and get more opaque towards the bottom, from
        // 0.35 to 0.75.
        const base = 540 + i * 52;
        const points: string[] = [];
        // 31 points, 40 apart, trace a sine 14 high; the 1.3 shift per row keeps the crests from
        // lining up.
        for (let x = 0; x <= 1200; x += 40) points.push(`${x},${Math.round(base + 14 * Math.sin(x / 90 + i * 1.3))}`);
        draws.push({ style: line(0.35 + i * 0.1, 7), draw: `polyline ${points.join(' ')}` });
      }
      return { blur: 2.5, draws };
    }
    case 'rain': {
      const draws: Draw[] = [];
      for (let i = 0; i < 70; i++) {
        // Starts range from -30 to 1230, so the slanted drops also cross the side edges.
        const x = Math.round(random() * 1260 - 30);
        const y = Math.round(180 + random() * 560);
        draws.push({ style: line(0.35 + random() * 0.3, 3), draw: `line ${x},${y} ${x - 14},${y + 46}` });
      }
      return { blur: 1.2, draws };
    }
    case 'clouds': {
      const draws: Draw[] = [];
      // Each cloud is three overlapping ellipses placed around one centre; the strong blur melts
      // them together.
      for (const [cx, cy] of [[260, 190], [820, 130], [560, 300]] as const) {
        for (const [dx, dy, rx, ry] of [[-70, 10, 90, 45], [0, -20, 110, 60], [80, 5, 95, 50]] as const) {
          draws.push({ style: fill(0.75), draw: `ellipse ${cx + dx},${cy + dy} ${rx},${ry} 0,360` });
        }
      }
      return { blur: 9, draws };
    }
    case 'stones': {
      const shades = ['#8f8d88', '#a7a49d', '#7c7a76', '#b5b1a9', '#969089'];
      const draws: Draw[] = [];
      const stones = [[300, 600, 150, 80], [560, 640, 120, 62], [780, 590, 170, 88], [460, 520, 95, 50], [960, 660, 110, 56]];
      // The shadow goes first, 10 right and 26 down and at 60% of the height (80 gives 48), so the
      // stone covers most of it. Stones use their own greys and ignore the motif's colour.
      stones.forEach(([x, y, rx, ry], i) => {
        draws.push({ style: ['-fill', 'rgba(60,50,40,0.18)', '-stroke', 'none'], draw: `ellipse ${x + 10},${y + 26} ${rx},${ry * 0.6} 0,360` });
        draws.push({ style: ['-fill', shades[i % shades.length], '-stroke', 'none'], draw: `ellipse ${x},${y} ${rx},${ry} 0,360` });
      });
      return { blur: 2, draws };
    }
    case 'rays': {
      const draws: Draw[] = [];
      // Seven wedges, each 0.07 radians wide and 0.17 apart, fan out from a point above the top
      // left corner. The length of 1700 passes the opposite corner, which is about 1396 away.
      for (let i = 0; i < 7; i++) {
        const a = 0.12 + i * 0.17;
        const b = a + 0.07;
        const far = 1700;
        const p = (t: number) => `${Math.round(100 + far * Math.cos(t))},${Math.round(-60 + far * Math.sin(t))}`;
        draws.push({ style: fill(0.22), draw: `polygon 100,-60 ${p(a)} ${p(b)}` });
      }
      return { blur: 14, draws };
    }
    case 'petals': {
      const draws: Draw[] = [];
      for (let i = 0; i < 26; i++) {
        const x = Math.round(random() * 1200);
        const y = Math.round(random() * 800);
        const angle = Math.round(random() * 180);
        const size = 18 + random() * 22;
        // The ellipse is drawn around 0,0 after the translate and rotate, so it turns about its
        // own centre. Its height is 45% of its width: 20 gives 9.
        draws.push({ style: fill(0.55 + random() * 0.35), draw: `translate ${x},${y} rotate ${angle} ellipse 0,0 ${size.toFixed(0)},${(size * 0.45).toFixed(0)} 0,360` });
      }
      return { blur: 1.5, draws };
    }
    case 'ring':
      return { blur: 3, draws: [
        { style: fill(0.18), draw: 'circle 600,400 600,560' },
        { style: line(0.8, 16), draw: 'circle 600,400 600,620' },
      ] };
  }
}

// ---- audio ----

function makeAudio(): void {
  // The clips share this folder and overwrite each other's working files, so they must be made one
  // after another. It is removed even when a tool fails.
  const tmp = mkdtempSync(join(tmpdir(), 'calmora-audio-'));
  try {
    for (const a of audioFiles) makeClipAudio(a, tmp);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

// A calm voice over a soft, slowly pulsing chord.
function makeClipAudio(a: AudioFile, tmp: string): void {
  const out = join(UPLOADS, a.folder, a.file);
  mkdirSync(dirname(out), { recursive: true });
  const voice = join(tmp, 'voice.wav');
  run('espeak-ng', ['-v', 'en-gb+f3', '-s', '128', '-p', '38', '-g', '6', '-w', voice, a.voice]);
  const spoken = Number(run('soxi', ['-D', voice]).trim());
  // Leaves 5 seconds beyond the speech, held between 10 and 25: 7.2 seconds spoken gives 13, 3
  // gives 10, and 30 gives 25, where the trim below cuts the voice off.
  const total = Math.min(25, Math.max(10, Math.ceil(spoken + 5)));
  const voiced = join(tmp, 'voiced.wav');
  // The 2.5 seconds of silence let the chord be heard before the voice. The -R option keeps sox's
  // random numbers the same on each run.
  run('sox', ['-R', voice, '-r', '22050', voiced, 'pad', '2.5', '0', 'reverb', '30', 'gain', '-n', '-4']);
  // Each note pulses a little faster than the one before (0.12, 0.17, 0.22 per second), so the
  // swells drift apart.
  const tones = a.chord.map((f, i) => {
    const tone = join(tmp, `tone${i}.wav`);
    run('sox', ['-R', '-n', '-r', '22050', '-c', '1', tone, 'synth', String(total), 'sine', String(f),
      'tremolo', (0.12 + i * 0.05).toFixed(2), '35', 'fade', 'q', '2', String(total), '3']);
    return tone;
  });
  const pad = join(tmp, 'pad.wav');
  // Peaks at -21 dB against the voice's -4, which keeps the chord well in the background.
  run('sox', ['-R', '-m', ...tones, pad, 'gain', '-n', '-21']);
  const mixed = join(tmp, 'mixed.wav');
  // A mix lasts as long as its longest input, so it is trimmed to the total before the closing
  // fade is placed at that end.
  run('sox', ['-R', '-m', voiced, pad, mixed, 'trim', '0', String(total), 'fade', 'q', '0.3', String(total), '1.5', 'gain', '-n', '-2']);
  const ext = a.file.slice(a.file.lastIndexOf('.') + 1).toLowerCase();
  const tags = ['-metadata', `title=${a.title}`, ...(a.artist ? ['-metadata', `artist=${a.artist}`] : [])];
  // The container is named explicitly for each type. For m4a, faststart moves the index to the
  // front, so playback can begin before the whole file has arrived.
  const codec: Record<string, string[]> = {
    mp3: ['-c:a', 'libmp3lame', '-b:a', '48k', '-ar', '22050', '-f', 'mp3'],
    m4a: ['-c:a', 'aac', '-b:a', '48k', '-ar', '22050', '-movflags', '+faststart', '-f', 'ipod'],
    // kept small: the app only needs to see and play a .wav
    wav: ['-c:a', 'pcm_u8', '-ar', '8000', '-f', 'wav'],
  };
  const chosen = codec[ext];
  if (!chosen) throw new Error(`no codec for ${a.file}`);
  // Tags from the input are dropped first, so only the ones given here remain. The output path has
  // to come last, as ffmpeg() expects.
  ffmpeg(['-i', mixed, '-ac', '1', '-map_metadata', '-1', ...tags, ...chosen, out]);
  // a WAV file's own tags are not ID3, which is what sites read
  if (ext === 'wav') addWavId3(out, a.title, a.artist);
}

// ---- video ----

// 8 seconds, 2-second segments: a slowly moving teal gradient with the wordmark and a gentle tone.
function makeClip(): void {
  // Emptied first, so that segments of an earlier, longer clip don't stay behind.
  rmSync(CLIP_DIR, { recursive: true, force: true });
  mkdirSync(CLIP_DIR, { recursive: true });
  const seconds = 8;
  const text = `drawtext=fontfile=${FONT}:text=Calmora:fontsize=56:fontcolor=white@0.92:x=(w-tw)/2:y=(h-th)/2`;
  // The 220 Hz tone swells once every 4 seconds. The three amplitudes add up to at most 0.31, well
  // below the clipping level of 1.
  const tone = `aevalsrc='0.16*sin(2*PI*220*t)*(0.7+0.3*sin(2*PI*0.25*t))+0.09*sin(2*PI*329.6*t)+0.06*sin(2*PI*440*t)':s=44100:d=${seconds}`;
  // HLS segments can only be cut at keyframes. At 25 frames a second, one keyframe every 50
  // frames, with scene-cut keyframes off, falls exactly on each 2-second boundary. One encoder
  // thread and a fixed gradient seed keep the result repeatable.
  ffmpeg([
    '-f', 'lavfi', '-i', `gradients=s=640x360:r=25:c0=0x0D6B75:c1=0x6DBDC1:nb_colors=2:speed=0.012:seed=7:duration=${seconds}`,
    '-f', 'lavfi', '-i', tone,
    '-vf', `${text},format=yuv420p`,
    '-af', `afade=in:d=1,afade=out:st=${seconds - 1}:d=1`,
    '-c:v', 'libx264', '-profile:v', 'main', '-preset', 'slow', '-crf', '30', '-g', '50', '-keyint_min', '50', '-sc_threshold', '0',
    '-threads', '1', '-c:a', 'aac', '-b:a', '48k', '-ac', '1',
    '-f', 'hls', '-hls_time', '2', '-hls_playlist_type', 'vod', '-hls_segment_filename', join(CLIP_DIR, 'segment-%03d.ts'),
    join(CLIP_DIR, 'index.m3u8'),
  ]);
}

// 2.5 seconds, portrait, white: a soft teal circle grows and fades in behind the wordmark. No sound.
function makeSplash(): void {
  const tmp = mkdtempSync(join(tmpdir(), 'calmora-splash-'));
  try {
    const circle = join(tmp, 'circle.png');
    // Radius 288 in a 600 square leaves 12 pixels around the circle for the blur.
    run(CONVERT, ['-size', '600x600', 'xc:none', '-fill', 'rgba(13,107,117,0.14)', '-draw', 'circle 300,300 300,12', '-blur', '0x3', circle]);
    mkdirSync(dirname(SPLASH), { recursive: true });
    // The wordmark is invisible until 0.5 seconds, half visible at 0.95 and full from 1.4. The
    // quotes keep the commas from being read as filter separators.
    const text = `drawtext=fontfile=${FONT}:text=Calmora:fontsize=104:fontcolor=${TEAL}:x=(w-tw)/2:y=(h-th)/2:alpha='min(1,max(0,(t-0.5)/0.9))'`;
    // The circle grows from 330 to 600 pixels in 1.6 seconds, its size worked out anew for each
    // frame and rounded down to an even number: at 0.1 seconds 346.875 becomes 346. The overlay
    // position follows the changing size, which keeps it centred.
    ffmpeg([
      '-f', 'lavfi', '-i', 'color=c=white:s=720x1280:r=30:d=2.5',
      '-loop', '1', '-framerate', '30', '-t', '2.5', '-i', circle,
      '-filter_complex',
      "[1]format=rgba,scale=w='trunc(600*(0.55+0.45*min(1,t/1.6))/2)*2':h='trunc(600*(0.55+0.45*min(1,t/1.6))/2)*2':eval=frame," +
        'fade=in:st=0:d=1.2:alpha=1[c];' +
        `[0][c]overlay=x=(W-w)/2:y=(H-h)/2:shortest=1,${text},format=yuv420p[v]`,
      '-map', '[v]', '-an',
      '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.1', '-preset', 'slow', '-crf', '26', '-threads', '1',
      '-movflags', '+faststart', SPLASH,
    ]);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

// ---- helpers ----

function ffmpeg(args: string[]): void {
  // The last argument must be the output path. An existing file is deleted first, so a failed run
  // doesn't leave the old one looking like a new result; anything but a regular file is left
  // alone.
  const out = args[args.length - 1];
  if (out && existsSync(out) && statSync(out).isFile()) unlinkSync(out);
  // The bitexact flags keep version strings out of the file. They are output options, so they must
  // stand directly before the output path.
  run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args.slice(0, -1), '-fflags', '+bitexact', '-flags', '+bitexact', out!]);
}

function run(command: string, args: string[]): string {
  // No shell is used, so arguments need no quoting. A non-zero exit throws, which ends the whole
  // run through main's catch.
  return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

/**
 * Expects "#" and six hex digits: #0D6B75 with 0.5 gives rgba(13,107,117,0.50).
 */
function rgba(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha.toFixed(2)})`;
}

/**
 * The 32-bit FNV-1a steps, taken over character codes. Math.imul keeps the product within 32 bits,
 * and the final shift makes the result unsigned.
 */
function hashText(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

// Small seeded generator, so scattered shapes land in the same places every run.
function seeded(seed: number): () => number {
  // The state lives in this closure and moves on with every call, so a result depends on how many
  // numbers were taken before it.
  let s = seed;
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function folderSize(dir: string): number {
  // A missing folder counts as 0, so the closing report also works when only some parts have been
  // made.
  if (!existsSync(dir)) return 0;
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    total += entry.isDirectory() ? folderSize(path) : statSync(path).size;
  }
  return total;
}
