/*
 * Checks when AppUpdate offers a waiting version and when it activates it. setUp gives each test a
 * fresh instance, holds to switch on and off, and a spy for the activation. A changed hold reaches
 * the offer through AppUpdate's own subscription, so the tests read the offer right after each
 * change.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUpdate } from './app_update';
import { ObservableValue } from './observable_value';

function setUp(holdCount = 2) {
  const update = new AppUpdate();
  const holds = Array.from({ length: holdCount }, () => new ObservableValue(false));
  for (const hold of holds) update.holdWhile(hold);
  const activate = vi.fn();
  return { update, holds, activate };
}

describe('AppUpdate', () => {
  it('is offered once a new version waits, and not before', () => {
    const { update, activate } = setUp();
    expect(update.offered.value).toBe(false);
    update.newVersionWaiting(activate);
    expect(update.offered.value).toBe(true);
  });

  it('waits while any hold lasts, and is offered again when the last one ends', () => {
    const { update, holds, activate } = setUp();
    holds[0].set(true);
    update.newVersionWaiting(activate);
    expect(update.offered.value).toBe(false);
    // The second hold overlaps the first, so ending the first still leaves one true and the offer
    // must stay away.
    holds[1].set(true);
    holds[0].set(false);
    expect(update.offered.value).toBe(false);
    holds[1].set(false);
    expect(update.offered.value).toBe(true);
    // A hold that begins while the prompt is up takes it away until it ends.
    holds[0].set(true);
    expect(update.offered.value).toBe(false);
    holds[0].set(false);
    expect(update.offered.value).toBe(true);
  });

  it('activates the new version once, however fast the taps come, and only when offered', () => {
    const { update, holds, activate } = setUp();
    // Accepting before anything is offered must return without marking the version as accepted;
    // otherwise the real accept further down would be ignored.
    update.accept();
    update.newVersionWaiting(activate);
    holds[0].set(true);
    update.accept();
    expect(activate).not.toHaveBeenCalled();
    holds[0].set(false);
    update.accept();
    update.accept();
    expect(activate).toHaveBeenCalledTimes(1);
    expect(update.offered.value).toBe(false);
  });

  it('stays away for this visit once closed', () => {
    const { update, holds, activate } = setUp();
    update.newVersionWaiting(activate);
    update.dismiss();
    // The end of a hold recomputes the offer, which is when a forgotten dismissal would show it
    // again.
    holds[0].set(true);
    holds[0].set(false);
    expect(update.offered.value).toBe(false);
    update.accept();
    expect(activate).not.toHaveBeenCalled();
  });
});
