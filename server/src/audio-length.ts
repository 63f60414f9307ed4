/*
 * Works out how long a sound or video file plays from header fields, without decoding it.
 * audioLength opens the file, reads its first bytes and picks a parser by extension. The MP3 and
 * WAV parsers work on that buffer alone, while the MP4 parser gets the open descriptor, because
 * its index may lie anywhere in the file. Failures of any kind end as undefined, and the
 * descriptor is closed on every path after a successful open.
 */
import { closeSync, openSync, readSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * An MP3 whose ID3 tag is longer than this, as with a large cover picture, shows no frame and has
 * no known length.
 */
const HEAD_BYTES = 64 * 1024;

/** Playing time in seconds of an MP3, WAV or MP4/M4A file, read from its headers; undefined when unknown. */
export function audioLength(file: string): number | undefined {
  let fd: number;
  try {
    fd = openSync(file, 'r');
  } catch {
    return undefined;
  }
  try {
    const size = statSync(file).size;
    const head = Buffer.alloc(Math.min(HEAD_BYTES, size));
    readSync(fd, head, 0, head.length, 0);
    const extension = path.extname(file).toLowerCase();
    const seconds = extension === '.mp3' ? mp3Length(head, size)
      : extension === '.wav' ? wavLength(head)
      : ['.m4a', '.mp4', '.m4v', '.mov'].includes(extension) ? mp4Length(fd, size)
      : undefined;
    // Header fields can give 0, NaN or Infinity, for instance with a time scale of 0, and those
    // count as unknown.
    return seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
  } catch {
    return undefined;
  } finally {
    closeSync(fd);
  }
}

/** WordPress's "m:ss" (or "h:mm:ss") form. */
export function formatLength(seconds: number): string {
  // Rounded before splitting, so 59.6 becomes 1:00 and not 0:60; 3725 gives 1:02:05.
  const whole = Math.round(seconds);
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

const BITRATES_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

function mp3Length(head: Buffer, size: number): number | undefined {
  let offset = 0;
  if (head.toString('latin1', 0, 3) === 'ID3') {
    // The tag size holds seven bits per byte: 0, 0, 2, 1 means 2 * 128 + 1 = 257, so audio starts
    // at 267, or 277 with a footer.
    const tagSize = ((head[6] & 0x7f) << 21) | ((head[7] & 0x7f) << 14) | ((head[8] & 0x7f) << 7) | (head[9] & 0x7f);
    offset = 10 + tagSize + ((head[5] & 0x10) !== 0 ? 10 : 0);
  }
  for (; offset + 4 <= head.length; offset++) {
    if (head[offset] !== 0xff || (head[offset + 1] & 0xe0) !== 0xe0) continue;
    const version = (head[offset + 1] >> 3) & 0x03; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
    const layer = (head[offset + 1] >> 1) & 0x03; // 1: layer III
    const bitrateIndex = head[offset + 2] >> 4;
    const rateIndex = (head[offset + 2] >> 2) & 0x03;
    // Reserved values mark a chance match of the sync bits, so the search moves on one byte.
    // Bitrate index 0 names no rate and would divide by zero below.
    if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) continue;
    const sampleRate = SAMPLE_RATES[version][rateIndex];
    const samplesPerFrame = version === 3 ? 1152 : 576;
    const mono = head[offset + 3] >> 6 === 3;
    const sideInfo = version === 3 ? (mono ? 17 : 32) : (mono ? 9 : 17);
    const tag = offset + 4 + sideInfo;
    const marker = head.toString('latin1', tag, tag + 4);
    if ((marker === 'Xing' || marker === 'Info') && tag + 12 <= head.length && (head.readUInt32BE(tag + 4) & 1) === 1) {
      // An exact frame count also suits variable bitrates: 1000 frames of 1152 samples at 44100 Hz
      // last about 26.1 seconds.
      return (head.readUInt32BE(tag + 8) * samplesPerFrame) / sampleRate;
    }
    const kbps = (version === 3 ? BITRATES_V1_L3 : BITRATES_V2_L3)[bitrateIndex];
    // Without a frame count the first frame's bitrate is taken for the whole file: 1,600,000 bytes
    // at 128 kbit/s give 100 seconds.
    return ((size - offset) * 8) / (kbps * 1000);
  }
  return undefined;
}

function wavLength(head: Buffer): number | undefined {
  if (head.toString('latin1', 0, 4) !== 'RIFF' || head.toString('latin1', 8, 12) !== 'WAVE') return undefined;
  let byteRate: number | undefined;
  for (let offset = 12; offset + 8 <= head.length;) {
    const id = head.toString('latin1', offset, offset + 4);
    const chunkSize = head.readUInt32LE(offset + 4);
    if (id === 'fmt ' && offset + 20 <= head.length) byteRate = head.readUInt32LE(offset + 16);
    // The chunk's stated size is enough, so the samples need not be in the buffer, but "fmt " has
    // to come first.
    if (id === 'data') return byteRate ? chunkSize / byteRate : undefined;
    // Chunks are padded to an even length, and the pad byte is not in the stated size.
    offset += 8 + chunkSize + (chunkSize % 2);
  }
  return undefined;
}

function mp4Length(fd: number, size: number): number | undefined {
  const read = (position: number, length: number): Buffer => {
    const buffer = Buffer.alloc(length);
    readSync(fd, buffer, 0, length, position);
    return buffer;
  };
  // walk boxes: moov holds mvhd with the time scale and duration
  const find = (start: number, end: number, type: string): { start: number; end: number } | undefined => {
    for (let position = start; position + 8 <= end;) {
      const header = read(position, 16);
      let boxSize = header.readUInt32BE(0);
      let headerSize = 8;
      if (boxSize === 1) {
        boxSize = Number(header.readBigUInt64BE(8));
        headerSize = 16;
      } else if (boxSize === 0) {
        boxSize = end - position;
      }
      // A size smaller than its own header would stall the walk or send it round for ever.
      if (boxSize < headerSize) return undefined;
      if (header.toString('latin1', 4, 8) === type) return { start: position + headerSize, end: position + boxSize };
      position += boxSize;
    }
    return undefined;
  };
  const moov = find(0, size, 'moov');
  const mvhd = moov && find(moov.start, moov.end, 'mvhd');
  if (!mvhd) return undefined;
  const box = read(mvhd.start, 32);
  // Version 1 boxes store 64-bit times, which moves the time scale from byte 12 to 20 and the
  // duration from 16 to 24.
  if (box[0] === 1) return Number(box.readBigUInt64BE(24)) / box.readUInt32BE(20);
  return box.readUInt32BE(16) / box.readUInt32BE(12);
}
