import type { useMutation, useQueryClient } from '@tanstack/react-query';

import type { useScreenQuery } from './hooks';
import type { queryKeys } from './keys';
import type { useMedia } from './media';

// What screens use of the query layer: `query.useScreenQuery(…)`, `query.useMedia(…)`. Its code
// comes with the stacks, and the app's root fills this in before any screen is drawn, so code
// that several screens share carries none of it into the page's first files.

type KeyOf = (keys: typeof queryKeys) => readonly unknown[];
type AfterKey<F> = F extends (key: never, ...rest: infer R) => unknown ? R : never;

/**
 * The query hooks screens use. A subsystem whose screens share hooks of its own adds them here
 * (`declare module '@/core/query/use' { interface QueryKit { … } }` beside the hook), and the
 * app's root fills them in with the rest.
 */
export interface QueryKit {
  /** A screen's data by its key: named through the key factory handed to `keyOf`. */
  useScreenQuery<T>(keyOf: KeyOf, ...rest: AfterKey<typeof useScreenQuery<T>>): ReturnType<typeof useScreenQuery<T>>;
  useMedia: typeof useMedia;
  useQueryClient: typeof useQueryClient;
  useMutation: typeof useMutation;
  keys: typeof queryKeys;
  /** Removes what the subsystems keep on this device for the signed-in user, once their account is deleted. */
  forgetDeviceData(): Promise<void>;
}

export const query = {} as QueryKit;

export function provideQueryKit(kit: QueryKit): void {
  Object.assign(query, kit);
}
