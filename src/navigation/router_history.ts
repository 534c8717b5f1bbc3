/**
 * The router's browser history keeps its private fields in every entry's
 * `history.state`: "idx" (the entry's index since the app's first entry),
 * "key" (the location's key), "usr" (the state a navigation was given) and
 * "masked" (a masked location; the app never masks one).
 * The app needs them (to know how far back the app's entries go, to write an
 * entry of its own under a page), and reads or writes them here only; a test
 * fails when an upgrade of the router changes them.
 */
export interface RouterEntryFields {
  readonly idx: number;
  readonly key: string;
  readonly usr: unknown;
  readonly masked: undefined;
}

type EntryState = Record<string, unknown>;

function currentState(): EntryState | null {
  if (typeof history === 'undefined') return null;
  const state = history.state as unknown;
  return state !== null && typeof state === 'object' ? (state as EntryState) : null;
}

let written = 0;

export const routerHistory = {
  /** The router's index of an entry; 0 for one the router did not write. */
  index(state: EntryState | null = currentState()): number {
    const idx = state?.idx;
    return typeof idx === 'number' ? idx : 0;
  },

  /** Whether the router has written its fields into the entry (an entry it has shown before). */
  written(state: EntryState | null = currentState()): boolean {
    return typeof state?.idx === 'number';
  },

  /**
   * Gives a fresh entry, before the router starts, the index it is to count
   * from: the router takes an index it finds there instead of starting at 0.
   */
  startAt(idx: number): void {
    history.replaceState({ ...currentState(), idx }, '');
  },

  /** The state the navigation to an entry was given (`navigate(path, { state })`). */
  userState(state: EntryState | null = currentState()): unknown {
    return state?.usr ?? null;
  },

  /**
   * The fields of an entry the app writes itself at the router's index `idx`,
   * as the router would have written them, with a key of its own.
   */
  entry(idx: number, usr: unknown): RouterEntryFields {
    written += 1;
    return { idx, key: `app${written.toString(36)}${Date.now().toString(36)}`, usr, masked: undefined };
  },
};
