// Phones carry one bundle: the root's later parts and the player are simply there.
export { BiometricSignInScreen, StackContainer } from './root-stacks';
export { registerRemoteHandler, setupPlayer } from '@/audio/playback-service';

export function preloadRootParts(): void {}
