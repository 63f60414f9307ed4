import mitt from 'mitt';

// In-process events. "PlayerClose" is emitted only by the mini-player's close button;
// "TokenRefused" only by the request helper, with the bearer token the site refused;
// "BiometricChanged" only by the Biometric switch row.
export type AppEvents = {
  PlayerClose: undefined;
  TokenRefused: { token: string };
  /** The stored biometric sign-in choice changed (My Account's switch). */
  BiometricChanged: boolean;
};

export const bus = mitt<AppEvents>();
