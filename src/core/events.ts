import mitt from 'mitt';

// In-process events. "PlayerClose" is emitted only by the mini-player's close button;
// "TokenRefused" only by the request helper, with the bearer token the site refused;
// "BiometricChanged" only by the Biometric switch row;
// "CheckInSaved" once a check-in is saved on the site (time: when the user finished it).
export type AppEvents = {
  PlayerClose: undefined;
  TokenRefused: { token: string };
  /** The stored biometric sign-in choice changed (My Account's switch). */
  BiometricChanged: boolean;
  CheckInSaved: { time: number };
};

export const bus = mitt<AppEvents>();
