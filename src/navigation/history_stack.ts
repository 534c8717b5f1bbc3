import { routerHistory } from './router_history';

/**
 * The one owner of `popstate` and of the keys the app keeps in
 * `history.state` beside the router's own fields. Dialogs, back guards and
 * the page-stack rules register here instead of listening themselves, so the
 * order in which a back press reaches them is fixed: a screen's back guard
 * first (it must see the dialogs that were open when the press came), then
 * the dialogs.
 */
type EntryState = Record<string, unknown>;

/** The keys the app keeps in an entry. */
const keys = {
  /** How many dialog entries deep the entry is; 0 (absent) on a page's own entry. */
  dialogDepth: 'venraDialogDepth',
  /** The extra entry a screen keeps so that its first back press stays in the app. */
  backGuard: 'venraBackGuard',
} as const;

export const PopOrder = { backGuard: 0, dialogs: 1 } as const;
export type PopOrder = (typeof PopOrder)[keyof typeof PopOrder];

interface PopHandler {
  readonly order: PopOrder;
  readonly handle: () => void;
}

const handlers: PopHandler[] = [];
let listening = false;

function dispatch(): void {
  for (const handler of [...handlers]) handler.handle();
}

function state(): EntryState | null {
  if (typeof history === 'undefined') return null;
  const value = history.state as unknown;
  return value !== null && typeof value === 'object' ? (value as EntryState) : null;
}

export interface EntryMarks {
  dialogDepth?: number;
  backGuard?: true;
}

export const historyStack = {
  /** The router's index of the entry on screen. */
  index(): number {
    return routerHistory.index(state());
  },

  dialogDepth(): number {
    const depth = state()?.[keys.dialogDepth];
    return typeof depth === 'number' ? depth : 0;
  },

  onGuardEntry(): boolean {
    return state()?.[keys.backGuard] === true;
  },

  /**
   * A new entry at the same location that keeps the router's fields and the
   * marks already there (a dialog over a guarded page stays marked as guarded),
   * with `marks` added.
   */
  pushMarked(marks: EntryMarks): void {
    const next: EntryState = { ...state() };
    if (marks.dialogDepth !== undefined) next[keys.dialogDepth] = marks.dialogDepth;
    if (marks.backGuard) next[keys.backGuard] = true;
    history.pushState(next, '');
  },

  /**
   * Turns the entry on screen into the router's entry of another location, at
   * the same index, with `usr` as its navigation state (the parent put under
   * a page reached by a replacing navigation).
   */
  replaceWithRouterEntry(path: string, usr: unknown): void {
    history.replaceState({ ...state(), ...routerHistory.entry(this.index(), usr) }, '', path);
  },

  /** Replaces the navigation state of the entry on screen, keeping everything else of it. */
  replaceUserState(usr: unknown): void {
    const entry = state();
    if (!entry) return;
    history.replaceState({ ...entry, ...routerHistory.entry(this.index(), usr), key: entry.key }, '');
  },

  go(delta: number): void {
    history.go(delta);
  },

  back(): void {
    history.back();
  },

  /** Registers a back (or forward) handler; returns the function that removes it. */
  onPop(order: PopOrder, handle: () => void): () => void {
    if (!listening && typeof window !== 'undefined') {
      listening = true;
      window.addEventListener('popstate', dispatch);
    }
    const handler: PopHandler = { order, handle };
    handlers.push(handler);
    handlers.sort((a, b) => a.order - b.order);
    return () => {
      const at = handlers.indexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
};
