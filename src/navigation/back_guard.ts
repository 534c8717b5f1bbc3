import { useCallback, useEffect, useRef } from 'react';
import { hasOpenDialog } from '../core/widgets/dialogs/dialog_store';
import { historyStack, PopOrder } from './history_stack';
import { pageStack } from './page_stack';

/**
 * A screen with a back rule of its own (leave only on a second press) needs
 * the first press to stay inside the app. It keeps one extra history entry at
 * its own location while it is the top page; the back that removes that entry
 * is the press. Dialogs opened over the screen copy the marker into their own
 * entries, so a back that closes a dialog lands on a marked entry and is not a
 * press.
 */
/** The router's index of the entry on screen. */
export function historyIndex(): number {
  return historyStack.index();
}

function onGuardEntry(): boolean {
  return historyStack.onGuardEntry();
}

function onDialogEntry(): boolean {
  return historyStack.dialogDepth() > 0;
}

interface ArmedGuard {
  readonly idx: number;
  readonly path: string;
  onBack: () => void;
}

/** The screen that is the top page, if it keeps a guard. */
let armed: ArmedGuard | null = null;
/**
 * The router indices of the pages whose guard entries are in history (on
 * screen or under pushed pages), lowest first: a guarded page may lie under
 * another (the main screen under a page that is left on a second press).
 */
const guardsUnder: number[] = [];
let leaving = false;
let releasing: (() => void) | null = null;
let listening = false;

/** Forgets the guard entries from `idx` up: history no longer holds them. */
function dropGuardsFrom(idx: number): void {
  while (guardsUnder.length > 0 && (guardsUnder.at(-1) as number) >= idx) guardsUnder.pop();
}

function noteGuardEntry(idx: number): void {
  dropGuardsFrom(idx);
  guardsUnder.push(idx);
}

function pushGuardEntry(): void {
  historyStack.pushMarked({ backGuard: true });
  noteGuardEntry(historyIndex());
}

function onPopState(): void {
  if (releasing) {
    const done = releasing;
    releasing = null;
    done();
    return;
  }
  if (leaving) return;
  const idx = historyIndex();
  const marked = onGuardEntry();
  const guardEntryLeft = !marked && guardsUnder.includes(idx);
  // On a page's own entry or below it, its guard entry is ahead and the next push discards it.
  dropGuardsFrom(marked ? idx + 1 : idx);

  const guard = armed;
  if (!guard || marked || onDialogEntry()) return;
  // Only a step from the guard entry down to its own page is this screen's press; anything
  // else is the router's business, and the screen stops being the top page.
  if (idx !== guard.idx || location.pathname !== guard.path) return;
  if (!guardEntryLeft) {
    // Back on the screen's entry with no guard entry ahead: a replacing navigation took it away
    // and the back came before the screen had drawn the page that replaced it. No press; the
    // screen is the top page again, so its guard goes back.
    if (!leaving) pushGuardEntry();
    return;
  }
  if (!hasOpenDialog()) guard.onBack();
  if (!leaving && armed === guard) pushGuardEntry();
}

function listen(): void {
  if (listening) return;
  listening = true;
  historyStack.onPop(PopOrder.backGuard, onPopState);
}

function arm(onBack: () => void): ArmedGuard {
  listen();
  leaving = false;
  // Coming back from a pushed page lands on the guard entry, which is still there.
  if (!onGuardEntry()) pushGuardEntry();
  else noteGuardEntry(historyIndex());
  const guard: ArmedGuard = { idx: historyIndex(), path: location.pathname, onBack };
  armed = guard;
  return guard;
}

function disarm(guard: ArmedGuard): void {
  // The entry stays: under a pushed page it is what back returns to, and a replacing
  // navigation takes it away beforehand through releaseBackGuard.
  if (armed === guard) armed = null;
}

/** Tests share one page's history: each starts with no guard known to be in it. */
export function resetBackGuards(): void {
  guardsUnder.length = 0;
  armed = null;
  leaving = false;
  releasing = null;
}

/**
 * Goes back past every entry of the app; an installed app closes. The guard
 * entry shares its page's index but is one more entry to pass.
 */
export function leaveApp(): void {
  leaving = true;
  historyStack.go(-(historyIndex() + 1 + (onGuardEntry() ? 1 : 0)));
}

/**
 * Takes the guard entry out of history before a navigation replaces the page
 * stack, so the replaced entry is the guarded page's own and no dead entry is
 * left behind it (which would make back need two presses, and leaving the app
 * stop one entry short). Pages pushed over the guarded one go with it, as a
 * replaced stack has no room for them. Resolves at once when there is nothing
 * to take out.
 */
export function releaseBackGuard(): Promise<void> {
  if (guardsUnder.length === 0 || typeof history === 'undefined') return Promise.resolve();
  const idx = historyIndex();
  const lowest = guardsUnder[0];
  if (idx < lowest || onDialogEntry()) return Promise.resolve();
  // Every guard entry on the way is one more entry than the router counts.
  const steps = idx - lowest + guardsUnder.length;
  guardsUnder.length = 0;
  return new Promise((resolve) => {
    releasing = resolve;
    historyStack.go(-steps);
  });
}

/**
 * While `active` (the screen is the top page) the first back press calls
 * `onBack` instead of leaving the screen; the guard is put back afterwards
 * unless `onBack` called leaveApp.
 */
export function useBackGuard(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const guard = arm(() => latest.current());
    return () => disarm(guard);
  }, [active]);
}

export interface BackPressToLeave {
  /** How long after the first press a second one leaves. */
  windowMs: number;
  /** What the first press does (the message that a second press leaves). */
  onFirstPress: () => void;
  /** A press the screen handles otherwise, before the leave rule (true when it did). */
  takeOver?: () => boolean;
}

/**
 * A back press that leaves only when it follows the first one within the
 * window. The window is measured on the clock, which hidden pages do not
 * slow down.
 */
function useSecondPressLeaves(rule: BackPressToLeave, leave: () => void): () => void {
  const firstPressAt = useRef<number | null>(null);
  const latest = useRef(rule);
  latest.current = rule;
  return useCallback(() => {
    const { windowMs, onFirstPress, takeOver } = latest.current;
    if (takeOver?.()) return;
    const now = Date.now();
    if (firstPressAt.current !== null && now - firstPressAt.current < windowMs) {
      firstPressAt.current = null;
      leave();
      return;
    }
    firstPressAt.current = now;
    onFirstPress();
  }, [leave]);
}

/**
 * The rule of a screen that leaves the app only on a second back press within
 * a window: the first press does `onFirstPress`, a second one inside the
 * window leaves. Active while the screen is the top page.
 */
export function useBackPressToLeave(active: boolean, rule: BackPressToLeave): void {
  useBackGuard(active, useSecondPressLeaves(rule, leaveApp));
}

/** The guarded page on screen closes, its guard entry already gone; the guard is not put back. */
function leaveGuardedPage(): void {
  armed = null;
  pageStack.closeTopPage();
}

/**
 * The same rule for a page that is left, rather than the app: a second press
 * within the window closes the page. Returns what the page's own back arrow
 * does, which is a back press like the system's.
 */
export function useBackPressToLeavePage(active: boolean, rule: BackPressToLeave): () => void {
  const onBack = useSecondPressLeaves(rule, leaveGuardedPage);
  useBackGuard(active, onBack);
  return useCallback(() => {
    // On the guard entry the press goes through history, as the system's does.
    if (active && onGuardEntry()) historyStack.back();
    else onBack();
  }, [active, onBack]);
}
