import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useScreenQuery } from './hooks';
import { queryKeys } from './keys';
import { useMedia } from './media';
import type { QueryKit } from './use';

/** The query layer's own part of the kit; the root adds the subsystems' hooks to it. */
export const coreQueryKit = {
  useScreenQuery: (keyOf, ...rest) => useScreenQuery(keyOf(queryKeys), ...rest),
  useMedia,
  useQueryClient,
  useMutation,
  keys: queryKeys,
} satisfies Pick<QueryKit, 'useScreenQuery' | 'useMedia' | 'useQueryClient' | 'useMutation' | 'keys'>;
