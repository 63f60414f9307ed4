// What WordPress reads from an uploaded file: the resized copies of a picture and the tags of a sound file.
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseFile } from 'music-metadata';
import sharp from 'sharp';

import { audioLength } from './audio-length.js';

export interface ImageSize {
  name: string;
  width: number;
  height: number;
  crop: boolean;
}

/** The sizes a WordPress site makes of every picture; 0 means "no limit". */
export const IMAGE_SIZES: ImageSize[] = [
  { name: 'thumbnail', width: 150, height: 150, crop: true },
  { name: 'medium', width: 300, height: 300, crop: false },
  { name: 'medium_large', width: 768, height: 0, crop: false },
  { name: 'large', width: 1024, height: 1024, crop: false },
];

const JPEG_QUALITY = 82;

/** Scales (width, height) down to fit (maxWidth, maxHeight), rounding as WordPress does. */
export function constrainDimensions(width: number, height: number, maxWidth: number, maxHeight: number): [number, number] {
  let widthRatio = 1;
  let heightRatio = 1;
  const didWidth = maxWidth > 0 && width > maxWidth;
  const didHeight = maxHeight > 0 && height > maxHeight;
  if (didWidth) widthRatio = maxWidth / width;
  if (didHeight) heightRatio = maxHeight / height;
  const smaller = Math.min(widthRatio, heightRatio);
  const larger = Math.max(widthRatio, heightRatio);
  const ratio = Math.round(width * larger) > maxWidth || Math.round(height * larger) > maxHeight ? smaller : larger;
  let w = Math.max(1, Math.round(width * ratio));
  let h = Math.max(1, Math.round(height * ratio));
  // a pixel lost to rounding is given back
  if (didWidth && w === maxWidth - 1) w = maxWidth;
  if (didHeight && h === maxHeight - 1) h = maxHeight;
  return [w, h];
}

export interface Resize {
  width: number;
  height: number;
  crop: { left: number; top: number; width: number; height: number } | null;
}

/** The copy WordPress makes of a width×height original for one size, or null when it makes none (not smaller). */
export function resizeFor(width: number, height: number, size: ImageSize): Resize | null {
  if (width <= 0 || height <= 0 || (size.width <= 0 && size.height <= 0)) return null;
  let newWidth: number;
  let newHeight: number;
  let crop: Resize['crop'] = null;
  if (size.crop) {
    const aspect = width / height;
    newWidth = Math.min(size.width, width);
    newHeight = Math.min(size.height, height);
    if (!newWidth) newWidth = Math.round(newHeight * aspect);
    if (!newHeight) newHeight = Math.round(newWidth / aspect);
    const ratio = Math.max(newWidth / width, newHeight / height);
    const cropWidth = Math.round(newWidth / ratio);
    const cropHeight = Math.round(newHeight / ratio);
    crop = { left: Math.floor((width - cropWidth) / 2), top: Math.floor((height - cropHeight) / 2), width: cropWidth, height: cropHeight };
  } else {
    [newWidth, newHeight] = constrainDimensions(width, height, size.width, size.height);
  }
  // within a pixel of the original counts as the same size
  if (Math.abs(newWidth - width) <= 1 && Math.abs(newHeight - height) <= 1) return null;
  return { width: newWidth, height: newHeight, crop };
}

export interface MadeSize {
  name: string;
  key: string;
  width: number;
  height: number;
}

/**
 * Reads a picture's dimensions and makes its resized copies beside it (name-WxH.ext), as WordPress does on upload.
 * A copy already there is kept; a new one is written under a temporary name first, so parallel seeds never read half a file.
 */
export async function makeImageSizes(uploadsDir: string, key: string): Promise<{ width: number; height: number; sizes: MadeSize[] }> {
  const file = path.join(uploadsDir, key);
  const meta = await sharp(file).metadata();
  const width = meta.autoOrient?.width ?? meta.width;
  const height = meta.autoOrient?.height ?? meta.height;
  const ext = path.posix.extname(key);
  const stem = key.slice(0, key.length - ext.length);
  const sizes: MadeSize[] = [];
  for (const size of IMAGE_SIZES) {
    const resize = resizeFor(width, height, size);
    if (!resize) continue;
    const sizeKey = `${stem}-${resize.width}x${resize.height}${ext}`;
    const target = path.join(uploadsDir, sizeKey);
    if (!existsSync(target)) {
      let image = sharp(file).autoOrient();
      if (resize.crop) image = image.extract(resize.crop);
      image = image.resize(resize.width, resize.height, { fit: 'fill' });
      if (/\.jpe?g$/i.test(ext)) image = image.jpeg({ quality: JPEG_QUALITY });
      const temporary = `${target}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
      await image.toFile(temporary);
      renameSync(temporary, target);
    }
    sizes.push({ name: size.name, key: sizeKey, width: resize.width, height: resize.height });
  }
  return { width, height, sizes };
}

/**
 * The title and artist of a sound file's ID3 tags, as WordPress reads them (version 2, then a filled version 1 tag
 * over it); null for a tag it lacks. Other tag formats (MP4 atoms, RIFF INFO) are not read, nor is an unreadable file.
 */
export async function audioTags(file: string): Promise<{ title: string | null; artist: string | null }> {
  const found: { title: string | null; artist: string | null } = { title: null, artist: null };
  let native: Record<string, { id: string; value: unknown }[]>;
  try {
    ({ native } = await parseFile(file, { duration: false, skipCovers: true }));
  } catch {
    return found;
  }
  const take = (tags: { id: string; value: unknown }[] | undefined, ids: Record<'title' | 'artist', string[]>) => {
    for (const field of ['title', 'artist'] as const) {
      const value = tags?.find((tag) => ids[field].includes(tag.id))?.value;
      if (typeof value === 'string' && value.trim() !== '') found[field] = value;
    }
  };
  const v2 = Object.keys(native).find((type) => type.startsWith('ID3v2'));
  take(v2 === undefined ? undefined : native[v2], { title: ['TIT2', 'TT2'], artist: ['TPE1', 'TP1'] });
  take(native.ID3v1, { title: ['title'], artist: ['artist'] });
  return found;
}

/**
 * Makes `key` from the MP3 `fromKey` by playing its frames over until it lasts at least `seconds`:
 * the source's ID3 tag first, then its audio frames again and again. The source's Xing/Info frame
 * is left out, so players and length readers count the frames rather than trust the short one's
 * total. Nothing is done when the file is already there.
 */
export function makeRepeatedMp3(uploadsDir: string, key: string, fromKey: string, seconds: number): void {
  const target = path.join(uploadsDir, key);
  if (existsSync(target)) return;
  const source = path.join(uploadsDir, fromKey);
  const once = audioLength(source);
  if (once === undefined) throw new Error(`${fromKey} is not a sound whose length can be read`);
  const bytes = readFileSync(source);
  const { tagEnd, audioStart, audioEnd } = mp3Parts(bytes);
  const audio = bytes.subarray(audioStart, audioEnd);
  const times = Math.max(1, Math.ceil(seconds / once));
  const made = Buffer.concat([bytes.subarray(0, tagEnd), ...Array.from({ length: times }, () => audio)]);
  const temporary = `${target}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
  writeFileSync(temporary, made);
  renameSync(temporary, target);
}

const MP3_BITRATES: Record<'v1' | 'v2', number[]> = {
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const MP3_RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/** Where an MP3's ID3v2 tag ends and its audio frames lie (without an Info frame or an ID3v1 tag). */
function mp3Parts(bytes: Buffer): { tagEnd: number; audioStart: number; audioEnd: number } {
  let tagEnd = 0;
  if (bytes.toString('latin1', 0, 3) === 'ID3') {
    const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
    tagEnd = 10 + size + ((bytes[5] & 0x10) !== 0 ? 10 : 0);
  }
  const audioEnd = bytes.length >= 128 && bytes.toString('latin1', bytes.length - 128, bytes.length - 125) === 'TAG' ? bytes.length - 128 : bytes.length;
  let first = tagEnd;
  while (first + 4 <= audioEnd && !(bytes[first] === 0xff && (bytes[first + 1] & 0xe0) === 0xe0)) first++;
  if (first + 4 > audioEnd) throw new Error('no MP3 frame found');
  const version = (bytes[first + 1] >> 3) & 0x03;
  const bitrate = MP3_BITRATES[version === 3 ? 'v1' : 'v2'][bytes[first + 2] >> 4];
  const rate = MP3_RATES[version]?.[(bytes[first + 2] >> 2) & 0x03];
  if (!bitrate || !rate) throw new Error('an MP3 frame that cannot be read');
  const padding = (bytes[first + 2] >> 1) & 0x01;
  const frameLength = Math.floor(((version === 3 ? 144 : 72) * bitrate * 1000) / rate) + padding;
  const frame = bytes.toString('latin1', first, Math.min(first + frameLength, audioEnd));
  const audioStart = frame.includes('Xing') || frame.includes('Info') ? first + frameLength : first;
  return { tagEnd, audioStart, audioEnd };
}
