/** Minutes and seconds, each with a leading "0" when it has one digit, joined by " : " (187 is "03 : 07"). */
export function formattedTime(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))} : ${pad(whole % 60)}`;
}

/** The playback speeds offered, each shown as the number and "x", whole ones with ".0" ("1.0x"). */
export const playbackSpeeds = [0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0, 2.25, 2.5, 2.75, 3.0] as const;

export function speedText(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** The slider's place: whole seconds played over whole seconds long; 0 while the length is unknown. */
export function sliderValue(position: number, duration: number): number {
  const length = wholeSeconds(duration);
  return length === 0 ? 0 : Math.min(wholeSeconds(position) / length, 1);
}

/** Where a drag of the slider to `value` seeks: the length times the value, in whole seconds. */
export function seekTarget(value: number, duration: number): number {
  return Math.trunc(wholeSeconds(duration) * value);
}

/** Back 5 seconds, only when more than 5 have played; null when the step does nothing. */
export function backTarget(position: number): number | null {
  return position > 5 ? position - 5 : null;
}

/** Forward 10 seconds, only when more than 10 remain; null when the step does nothing. */
export function forwardTarget(position: number, duration: number): number | null {
  return Number.isFinite(duration) && duration - position > 10 ? position + 10 : null;
}

/** A media length or position as whole seconds; an unknown or endless one counts as 0. */
export function wholeSeconds(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}
