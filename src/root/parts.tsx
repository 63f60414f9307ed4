import { setupPlayer } from '@/audio/playback-service';
import type { RootParts } from '@/core/navigation/root-view';

import { BiometricSignInScreen, StackContainer } from './stacks';

export { registerRemoteHandler } from '@/audio/playback-service';

// Phones carry one bundle: the root's later parts and the player are simply there.
export const rootParts: RootParts = { StackContainer, BiometricSignInScreen, preload: () => {}, setupPlayer };
