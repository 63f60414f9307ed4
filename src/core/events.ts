import mitt from 'mitt';

// In-process events. "PlayerClose" is emitted only by the mini-player's close button;
// "TokenRefused" only by the request helper, with the bearer token the site refused.
export type AppEvents = {
  PlayerClose: undefined;
  TokenRefused: { token: string };
};

export const bus = mitt<AppEvents>();
