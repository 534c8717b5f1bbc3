import { ObservableValue, type ReadonlyObservable } from './observable_value';

/**
 * A new version of the app that is installed and waiting (the service
 * worker's waiting worker), offered to the user with "به‌روزرسانی". Taking it
 * reloads the page, so it is offered only while nothing would be lost: no
 * counted request in flight, no form with unsaved changes, no invoice open.
 * Each of those is a hold; the offer comes back when the last hold ends.
 */
export class AppUpdate {
  private readonly shown = new ObservableValue(false);
  private readonly holds: ReadonlyObservable<boolean>[] = [];
  private activate: (() => unknown) | null = null;
  private dismissed = false;
  private accepted = false;

  /** Whether the prompt is on screen now. */
  get offered(): ReadonlyObservable<boolean> {
    return this.shown;
  }

  /** A condition under which the update must wait (true while it holds). */
  holdWhile(hold: ReadonlyObservable<boolean>): void {
    this.holds.push(hold);
    hold.subscribe(() => this.refresh());
    this.refresh();
  }

  /** A new version waits; `activate` makes it take over, and the page reloads into it. */
  newVersionWaiting(activate: () => unknown): void {
    this.activate = activate;
    this.refresh();
  }

  /** The user asked for the new version: it takes over once, however fast the taps come. */
  accept(): void {
    if (!this.shown.value || this.accepted || this.activate === null) return;
    this.accepted = true;
    this.shown.set(false);
    this.activate();
  }

  /** The user closed the prompt: not offered again in this visit; the next start runs the new version. */
  dismiss(): void {
    this.dismissed = true;
    this.refresh();
  }

  private refresh(): void {
    const held = this.holds.some((hold) => hold.value);
    this.shown.set(this.activate !== null && !this.dismissed && !this.accepted && !held);
  }
}

export const appUpdate = new AppUpdate();

export const updateReadyMessage = 'نسخه جدید آماده است';
export const updateActionLabel = 'به‌روزرسانی';
