import { toPersianDigits } from '../../../core/extentions/string_extentions';

/**
 * The before-session clock, computed from the wall clock rather than by
 * counting ticks: browsers slow the timers of a hidden page and stop them
 * while the phone sleeps, so every reading asks the clock again. It starts at
 * a value (seconds) at a moment, and counts up from it or down to 0.
 */
export class CountdownClock {
  private anchorValue: number;
  private anchorAt: number;
  private up: boolean;
  /** A countdown that has reached 0 (or started there): stopped, its end told or never due. */
  private stopped: boolean;
  private lastReadAt: number;

  constructor(start: number, countUp: boolean, now: number) {
    this.anchorValue = start;
    this.anchorAt = now;
    this.up = countUp;
    // A countdown from 0 or below is over before it began: it stops without an end to tell.
    this.stopped = !countUp && start <= 0;
    this.lastReadAt = now;
  }

  get countsUp(): boolean {
    return this.up;
  }

  /** The value at `now`, in whole seconds. */
  valueAt(now: number): number {
    const passed = Math.floor((now - this.anchorAt) / 1000);
    if (this.up) return this.anchorValue + passed;
    return this.stopped ? 0 : Math.max(this.anchorValue - passed, 0);
  }

  /**
   * Reads the clock: the value to show, whether the countdown has just come
   * to 0 (true once, for the end callback), and whether it still runs.
   */
  read(now: number): { value: number; ended: boolean; running: boolean } {
    // A clock set back keeps the shown value and goes on from there, instead of counting it again.
    if (now < this.lastReadAt) this.anchorAt -= this.lastReadAt - now;
    this.lastReadAt = now;
    const value = this.valueAt(now);
    if (!this.up && !this.stopped && value === 0) {
      this.stopped = true;
      return { value, ended: true, running: false };
    }
    return { value, ended: false, running: this.up || !this.stopped };
  }

  /**
   * The display is shown again counting the other way: it starts over from
   * the value it shows now (a later answer's value does not reset it). A new
   * countdown from 0 stops at once, without an end.
   */
  turn(countUp: boolean, now: number): void {
    if (countUp === this.up) return;
    const shown = this.read(now).value;
    this.anchorValue = shown;
    this.anchorAt = now;
    this.up = countUp;
    this.stopped = !countUp && shown <= 0;
  }

  /** Milliseconds until the value next changes. */
  msToNextChange(now: number): number {
    const intoSecond = (((now - this.anchorAt) % 1000) + 1000) % 1000;
    return 1000 - intoSecond;
  }
}

/** HH, MM and SS, each at least two digits; the hours are whole hours however many (there is no day field). */
export function countdownParts(seconds: number): [string, string, string] {
  const total = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return [pad(Math.floor(total / 3600)), pad(Math.floor((total % 3600) / 60)), pad(total % 60)];
}

/**
 * What a screen reader says of the clock: its hours and minutes, as drawn, and
 * whether they are left or gone. It changes once a minute, so the polite live
 * region that holds it speaks once a minute, never every second.
 */
export function spokenCountdown(seconds: number, countUp: boolean): string {
  const [hours, minutes] = countdownParts(seconds).map(Number);
  const side = countUp ? 'گذشته' : 'مانده';
  if (hours === 0 && minutes === 0) return countUp ? 'کمتر از یک دقیقه گذشته' : 'کمتر از یک دقیقه مانده';
  const time = hours === 0 ? `${minutes} دقیقه` : `${hours} ساعت و ${minutes} دقیقه`;
  return toPersianDigits(`${time} ${side}`);
}
