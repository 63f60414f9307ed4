// Phones carry one bundle: the root's later parts are simply there.
export { BiometricSignInScreen, StackContainer } from './root-stacks';

export function preloadRootParts(): void {}
