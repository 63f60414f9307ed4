import { useSyncExternalStore } from 'react';

// The process-wide record of the audio item the user has chosen. It starts as the empty record,
// is only ever replaced whole, and any record with a field counts as a selection.
export type SelectedAudio = Record<string, any>;

let selected: SelectedAudio = {};
const listeners = new Set<() => void>();

export function getSelectedAudioObj(): SelectedAudio {
  return selected;
}

export function updateSelectedAudioObj(record: SelectedAudio | null | undefined): void {
  selected = record && typeof record === 'object' ? { ...record } : {};
  for (const l of [...listeners]) l();
}

/** The current record; the calling component redraws whenever it is replaced. */
export function useSelectedAudioObj(): SelectedAudio {
  return useSyncExternalStore(subscribe, getSelectedAudioObj, getSelectedAudioObj);
}

export function hasSelection(record: SelectedAudio | null | undefined = selected): boolean {
  return !!record && typeof record === 'object' && Object.keys(record).length > 0;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
