import { readFileSync, writeFileSync } from 'node:fs';

/**
 * Appends an "id3 " chunk (an ID3v2.3 tag with title and artist) to a WAV file: sites read a sound file's title and
 * artist from ID3 tags only, and players skip chunks they do not know.
 */
export function addWavId3(file: string, title: string, artist: string | undefined): void {
  const frame = (id: string, text: string) => {
    const body = Buffer.concat([Buffer.from([0]), Buffer.from(text, 'latin1')]);
    const header = Buffer.alloc(10);
    header.write(id, 0, 'latin1');
    header.writeUInt32BE(body.length, 4);
    return Buffer.concat([header, body]);
  };
  const frames = Buffer.concat([frame('TIT2', title), ...(artist ? [frame('TPE1', artist)] : [])]);
  const n = frames.length;
  const tag = Buffer.concat([Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, (n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]), frames]);
  const chunkHeader = Buffer.alloc(8);
  chunkHeader.write('id3 ', 0, 'latin1');
  chunkHeader.writeUInt32LE(tag.length, 4);
  const wav = readFileSync(file);
  if (wav.toString('latin1', 0, 4) !== 'RIFF' || wav.toString('latin1', 8, 12) !== 'WAVE') throw new Error(`${file} is not a WAV file`);
  const out = Buffer.concat([wav, chunkHeader, tag, tag.length % 2 === 1 ? Buffer.from([0]) : Buffer.alloc(0)]);
  out.writeUInt32LE(out.length - 8, 4);
  writeFileSync(file, out);
}
