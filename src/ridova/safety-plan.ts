import { t, type Language } from '@/core/i18n';
import type { Result } from '@/core/result';

import { sealedValues, type SealedValues } from './sealed-values';

// A plan the user writes for a hard moment: six short lists, kept sealed on this device.

export type PlanStepKey = 'warningSigns' | 'onMyOwn' | 'distractions' | 'people' | 'professionals' | 'safer';

export interface PlanStep {
  key: PlanStepKey;
  title: string;
  hint: string;
  /** Entries may carry a phone number. */
  withPhone: boolean;
}

/** A step's title or hint, in the language shown or the one given. */
export function stepText(key: PlanStepKey, part: 'title' | 'hint', lng?: Language): string {
  return t(`ridova:safetyPlan.steps.${key}.${part}`, { lng });
}

function step(key: PlanStepKey, withPhone: boolean): PlanStep {
  return {
    key,
    withPhone,
    get title() {
      return stepText(key, 'title');
    },
    get hint() {
      return stepText(key, 'hint');
    },
  };
}

export const PLAN_STEPS: readonly PlanStep[] = [
  step('warningSigns', false),
  step('onMyOwn', false),
  step('distractions', false),
  step('people', true),
  step('professionals', true),
  step('safer', false),
];

export interface PlanEntry {
  text: string;
  phone?: string;
}

export type SafetyPlan = Record<PlanStepKey, PlanEntry[]>;

export const EMPTY_PLAN: SafetyPlan = { warningSigns: [], onMyOwn: [], distractions: [], people: [], professionals: [], safer: [] };

const NAME = 'safety_plan';

export function isPlanEmpty(plan: SafetyPlan): boolean {
  return PLAN_STEPS.every((step) => plan[step.key].length === 0);
}

/** What was kept, read leniently: entries that are not text are left out, unknown steps ignored. */
export function parsePlan(value: unknown): SafetyPlan {
  const plan: SafetyPlan = { ...EMPTY_PLAN };
  if (typeof value !== 'object' || value === null) return plan;
  const record = value as Record<string, unknown>;
  for (const step of PLAN_STEPS) {
    const list = record[step.key];
    plan[step.key] = Array.isArray(list) ? list.flatMap((e) => toEntry(e, step.withPhone)) : [];
  }
  return plan;
}

function toEntry(value: unknown, withPhone: boolean): PlanEntry[] {
  if (typeof value !== 'object' || value === null) return [];
  const e = value as Record<string, unknown>;
  if (typeof e.text !== 'string' || e.text.trim() === '') return [];
  const phone = withPhone && typeof e.phone === 'string' && e.phone.trim() !== '' ? e.phone.trim() : undefined;
  return [phone === undefined ? { text: e.text.trim() } : { text: e.text.trim(), phone }];
}

export async function loadPlan(store: SealedValues = sealedValues): Promise<Result<SafetyPlan>> {
  const read = await store.read(NAME);
  return read.ok ? { ok: true, value: parsePlan(read.value) } : read;
}

/** Adds one entry to a step; resolves to the plan as written. */
export function addPlanEntry(step: PlanStepKey, entry: PlanEntry, store: SealedValues = sealedValues): Promise<Result<SafetyPlan>> {
  return store.change(NAME, (was) => {
    const plan = parsePlan(was);
    return { ...plan, [step]: [...plan[step], ...toEntry(entry, PLAN_STEPS.some((s) => s.key === step && s.withPhone))] };
  });
}

export function removePlanEntry(step: PlanStepKey, index: number, store: SealedValues = sealedValues): Promise<Result<SafetyPlan>> {
  return store.change(NAME, (was) => {
    const plan = parsePlan(was);
    return { ...plan, [step]: plan[step].filter((_, i) => i !== index) };
  });
}

/** The plan as plain text, for the share sheet. */
export function planText(plan: SafetyPlan): string {
  const lines = [t('ridova:safetyPlan.title'), ''];
  for (const step of PLAN_STEPS) {
    lines.push(step.title);
    const entries = plan[step.key];
    if (entries.length === 0) lines.push(t('ridova:safetyPlan.nothingYet'));
    for (const e of entries) lines.push(e.phone ? `- ${e.text}: ${e.phone}` : `- ${e.text}`);
    lines.push('');
  }
  return lines.join('\n');
}

export const SAFETY_PLAN_NAME = NAME;
