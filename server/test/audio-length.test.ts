/*
 * Compares the playing time read from fixture files with known lengths, and checks how seconds are
 * written as text. Files that give no length must yield undefined and not throw.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { audioLength, formatLength } from '../src/audio-length.js';
import { FIXTURES } from './helpers.js';

describe('audio playing time from file headers', () => {
  const files: [file: string, seconds: number | undefined][] = [
    ['audio/tone-cbr.mp3', 1.656], // constant bit rate, no frame count
    ['audio/tone-vbr.mp3', 2.56], // variable bit rate, counted frames
    ['audio/tone.wav', 1.25],
    ['audio/tone.m4a', 2],
    ['uploads/2026/01/track-one.mp3', undefined], // random bytes
    ['uploads/2026/01/guide.pdf', undefined],
    ['audio/missing.mp3', undefined],
  ];
  for (const [file, seconds] of files) {
    it(`reads ${file}`, () => {
      const length = audioLength(path.join(FIXTURES, file));
      // A length may be off by less than 0.05 seconds, so 1.656 accepts 1.65 or 1.7 but not 1.71.
      if (seconds === undefined) assert.equal(length, undefined);
      else assert.ok(length !== undefined && Math.abs(length - seconds) < 0.05, `${length} vs ${seconds}`);
    });
  }

  it('formats lengths as WordPress does', () => {
    // Seconds are rounded before they are split, so 59.6 becomes 60 and reads 1:00. Hours appear
    // only when needed: 3725 is 3600 + 120 + 5.
    const cases: [seconds: number, text: string][] = [[2, '0:02'], [65.4, '1:05'], [3725, '1:02:05'], [59.6, '1:00']];
    for (const [seconds, text] of cases) assert.equal(formatLength(seconds), text);
  });
});
