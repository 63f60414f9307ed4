import { useIsRtl } from '@/core/i18n';

const mirrored = { transform: [{ scaleX: -1 }] } as const;

/**
 * The style that turns a picture pointing a way (back, forward, a chevron, a progress fill) to
 * point the same way in a right-to-left layout. Pictures that mean no direction are left as drawn.
 */
export function useMirrored(): typeof mirrored | undefined {
  return useIsRtl() ? mirrored : undefined;
}
