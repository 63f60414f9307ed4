import mitt from 'mitt';

// In-process events. "PlayerClose" is emitted only by the mini-player's close button.
export type AppEvents = {
  PlayerClose: undefined;
};

export const bus = mitt<AppEvents>();
