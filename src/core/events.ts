import mitt from 'mitt';

// In-process events. "PlayerClose" is emitted only by the mini-player's close button;
// "TokenRefused" only by the request helper, with the bearer token the site refused;
// "CheckInSaved" and "CheckInDeleted" after the server accepted the change (time: when it happened).
export type AppEvents = {
  PlayerClose: undefined;
  TokenRefused: { token: string };
  CheckInSaved: { time: number };
  CheckInDeleted: { id: number };
};

export const bus = mitt<AppEvents>();
