/**
 * Two-digit minutes and seconds of the time modulo one hour, fractions dropped: 65.7 s is
 * "01:05", 1 h 2 min 5 s is "02:05". A negative time (position past an unknown duration) is "00:00".
 */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) % 3600 : 0;
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}
