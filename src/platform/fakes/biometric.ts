// Stand-in for '@/platform/biometric' in tests:
//   jest.mock('@/platform/biometric', () => require('@/platform/fakes/biometric'));
//   import { fakeBiometric } from '@/platform/fakes/biometric';
//   fakeBiometric.kind = 'face'; fakeBiometric.results.push('cancelled');
import type { PromptResult, SensorKind } from '../biometric';

export const fakeBiometric = {
  kind: 'other' as SensorKind,
  /** Answers for the next prompts, first first; 'success' once they run out. */
  results: [] as PromptResult[],
  /** Messages of the prompts shown. */
  prompts: [] as string[],
  /** When set, prompts wait until `finish()` is called (to see busy states). */
  hold: false,
  pending: [] as (() => void)[],
  finish() {
    fakeBiometric.pending.splice(0).forEach((f) => f());
  },
  clear() {
    fakeBiometric.kind = 'other';
    fakeBiometric.results.length = 0;
    fakeBiometric.prompts.length = 0;
    fakeBiometric.hold = false;
    fakeBiometric.pending.length = 0;
  },
};

export async function sensorKind(): Promise<SensorKind> {
  return fakeBiometric.kind;
}

export function prompt(message: string): Promise<PromptResult> {
  fakeBiometric.prompts.push(message);
  const result = fakeBiometric.results.shift() ?? 'success';
  if (!fakeBiometric.hold) return Promise.resolve(result);
  return new Promise((resolve) => fakeBiometric.pending.push(() => resolve(result)));
}
