import { useSyncExternalStore } from 'react';

import { isObject, type Media, type Post } from './records';

/**
 * The audio item the user has chosen: the route parameters of the screen that plays it (its only
 * writers), opened again with them from the mini-player, and what the player and the bar read.
 * The empty record is no selection; any record with a field counts as one.
 */
export interface SelectedAudio {
  /** The screen that plays it. */
  screenName?: SelectedScreen;
  /** The title the bar shows: the queue's track title. */
  audioName?: string;
  /** The picture's address. */
  image?: string;
  /** An audio post (`PodcastDetails`). */
  podcast?: Post;
  postid?: number;
  titlePage?: string;
  /** The file address of a single item. */
  audioUrl?: string;
  description?: string;
  /** A playlist (`PlayListDetails`): its tracks, the one chosen and where it stands. */
  playlist?: readonly Media[];
  item?: Media;
  index?: number;
  playlistTitle?: string;
  playlistImage?: string;
  /** Other route parameters, handed back as they were. */
  [extra: string]: unknown;
}

export type SelectedScreen = 'PodcastDetails' | 'PlayListDetails';

let selected: SelectedAudio = {};
const listeners = new Set<() => void>();

export function getSelectedAudioObj(): SelectedAudio {
  return selected;
}

/** Replaces the selection whole with a checked copy of the record; anything but a record clears it. */
export function updateSelectedAudioObj(record: object | null | undefined): void {
  selected = selectionOf(record);
  for (const l of [...listeners]) l();
}

/** The current record; the calling component redraws whenever it is replaced. */
export function useSelectedAudioObj(): SelectedAudio {
  return useSyncExternalStore(subscribe, getSelectedAudioObj, getSelectedAudioObj);
}

export function hasSelection(record: SelectedAudio | null | undefined = selected): boolean {
  return !!record && typeof record === 'object' && Object.keys(record).length > 0;
}

/**
 * The record as a selection: each field the app reads is kept only when it holds the kind of
 * value the readers expect (so a reader never meets a number for an address), the rest as given.
 */
export function selectionOf(record: unknown): SelectedAudio {
  if (!isObject(record)) return {};
  const out: SelectedAudio = {};
  for (const [key, value] of Object.entries(record)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const check = CHECKS[key];
    if (check === undefined || check(value)) out[key] = value;
  }
  return out;
}

const isText = (x: unknown) => typeof x === 'string';
const isNumber = (x: unknown) => typeof x === 'number' && Number.isFinite(x);

const CHECKS: Partial<Record<string, (x: unknown) => boolean>> = {
  screenName: (x) => x === 'PodcastDetails' || x === 'PlayListDetails',
  audioName: isText,
  image: isText,
  podcast: isObject,
  postid: isNumber,
  titlePage: isText,
  audioUrl: isText,
  description: isText,
  playlist: (x) => Array.isArray(x) && x.every(isObject),
  item: isObject,
  index: (x) => Number.isInteger(x) && (x as number) >= 0,
  playlistTitle: isText,
  playlistImage: isText,
};

// Keys never copied onto the selection.
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
