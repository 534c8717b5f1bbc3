import { quietly } from '../../../core/success_and_errors/quietly';

/** The longest period a browser timer keeps (2^31 - 1 ms); a longer one would fire at once. */
export const timerMaxSeconds = Math.floor(0x7fffffff / 1000);

/** The service's "refresh" as a timer period: none below 1 second, at most the timer's maximum. */
export function reloadPeriodMs(refresh: number | null): number | null {
  if (refresh === null || !Number.isFinite(refresh) || refresh < 1) return null;
  return Math.min(Math.floor(refresh), timerMaxSeconds) * 1000;
}

/**
 * The session page's reloads: every one of them (the countdown's end, the
 * pull-down, the automatic period) goes through `reload`, so the period's
 * tick can tell that one is still under way and skip itself.
 */
export class SessionReloads {
  private inFlight = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly load: (showLoading: boolean) => Promise<void>) {}

  async reload(showLoading: boolean): Promise<void> {
    this.inFlight += 1;
    try {
      await this.load(showLoading);
    } finally {
      this.inFlight -= 1;
    }
  }

  /** A new answer: its period starts over from now, or no period runs. */
  restart(refresh: number | null): void {
    this.cancel();
    const period = reloadPeriodMs(refresh);
    if (period === null) return;
    this.timer = setInterval(() => {
      // The request manager has told the user of a failure; the page keeps its last answer.
      if (this.inFlight === 0) quietly(this.reload(false));
    }, period);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
