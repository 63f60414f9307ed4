import type { QueryKit } from './kit';

export type { ScreenQuery } from './hooks';
export type { MediaLookup } from '@/content/media-query';

// What screens use of the query layer. Its code comes with the signed-in stack, which hands it
// over here before any screen is drawn: code that several screens share then carries none of
// it into the page's first files.

let kit: QueryKit | undefined;

export function provideQueryKit(provided: QueryKit): void {
  kit = provided;
}

function queryKit(): QueryKit {
  if (!kit) throw new Error('Query layer not loaded');
  return kit;
}

export const useScreenQuery: QueryKit['useScreenQuery'] = (...args) => queryKit().useScreenQuery(...args);
export const useMedia: QueryKit['useMedia'] = (...args) => queryKit().useMedia(...args);
export const useBookmarks: QueryKit['useBookmarks'] = (...args) => queryKit().useBookmarks(...args);
/** The key factory, for reads and writes of the cache outside a screen query. */
export const useQueryKeys = (): QueryKit['keys'] => queryKit().keys;
export const useQueryClient: QueryKit['useQueryClient'] = (...args) => queryKit().useQueryClient(...args);
export const useMutation = ((...args: Parameters<QueryKit['useMutation']>) => queryKit().useMutation(...args)) as QueryKit['useMutation'];
export const useWaitingCheckIns: QueryKit['useWaitingCheckIns'] = () => queryKit().useWaitingCheckIns();
/** The check-ins kept on this device until the site takes them. */
export const checkInOutbox = (): QueryKit['checkInOutbox'] => queryKit().checkInOutbox;
