import type { ReactNode } from 'react';
import { historyStack, PopOrder } from '../../../navigation/history_stack';
import { ObservableValue } from '../../../utils/observable_value';

export interface DialogLook {
  /** Blurs the page behind the dialog. */
  blur?: boolean;
  /** Corner radius of the dialog's surface. */
  radius?: number;
  /** Let the content take the frame's width (text panels, lists). */
  fullWidth?: boolean;
  /** Transparent barrier (the dialog floats without dimming the page). */
  transparentBarrier?: boolean;
  /** A bottom sheet: across the frame's width, rising from its bottom edge. */
  sheet?: boolean;
}

/** How a dialog opens: its look, whether it can be dismissed, and its name. */
export interface DialogOptions extends DialogLook {
  /** Tapping outside or going back closes it as a dismissal (true unless told otherwise). */
  dismissible?: boolean;
  /** What a screen reader announces when it opens: its title, in Persian. */
  label: string;
}

export interface DialogRequest extends DialogLook {
  readonly id: number;
  readonly label: string;
  /** Tapping outside or going back closes it as a dismissal. */
  readonly dismissible: boolean;
  /** The history depth of its entry; 0 when it has none. */
  readonly depth: number;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
}

interface Pending {
  readonly request: DialogRequest;
  readonly resolve: (value: unknown) => void;
}

/** The dialogs on screen, bottom first. */
export const dialogStore = new ObservableValue<readonly DialogRequest[]>([]);

const pending = new Map<number, Pending>();
let nextId = 1;

/** How many dialog entries deep the history entry on screen is; 0 on a page's own entry. */
export function historyDepth(): number {
  return historyStack.dialogDepth();
}

/**
 * Opens a dialog and completes with the value it is closed with (undefined for
 * a dismissal). A dismissible dialog adds one history entry, so the browser's
 * back closes it; a dialog closed any other way takes its entry away again
 * before the caller goes on, so a navigation that follows cannot be undone by
 * that clean-up.
 */
export function showAppDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  { dismissible = true, label, ...look }: DialogOptions,
): Promise<T | undefined> {
  listenToHistory();
  const id = nextId++;
  let depth = 0;
  if (dismissible && typeof history !== 'undefined') {
    depth = historyDepth() + 1;
    // The router's own state stays as it is; only our depth is added.
    historyStack.pushMarked({ dialogDepth: depth });
  }
  const request: DialogRequest = {
    id,
    dismissible,
    label,
    depth,
    render: render as (close: (value?: unknown) => void) => ReactNode,
    ...look,
  };
  return new Promise<T | undefined>((resolve) => {
    pending.set(id, { request, resolve: resolve as (value: unknown) => void });
    dialogStore.set([...dialogStore.value, request]);
  });
}

/** Closes a dialog with a value (a button of its own). */
export function closeDialog(id: number, value?: unknown): void {
  const entry = pending.get(id);
  if (!entry) return;
  remove(id);
  if (entry.request.depth > 0 && historyDepth() >= entry.request.depth) {
    awaitingPop.push(() => entry.resolve(value));
    historyStack.back();
  } else {
    entry.resolve(value);
  }
}

/** Closes a dialog as a dismissal (tap outside). */
export function dismissDialog(id: number): void {
  closeDialog(id, undefined);
}

/** Closes everything without touching history: the page under the dialogs is being replaced. */
export function closeAllDialogs(): void {
  for (const [id, entry] of [...pending]) {
    remove(id);
    entry.resolve(undefined);
  }
}

function remove(id: number): void {
  pending.delete(id);
  dialogStore.set(dialogStore.value.filter((d) => d.id !== id));
}

const awaitingPop: Array<() => void> = [];
let listening = false;

function listenToHistory(): void {
  if (listening) return;
  listening = true;
  historyStack.onPop(PopOrder.dialogs, () => {
    const depth = historyDepth();
    // Back (the browser's or the system's) closes every dialog above the entry we are on.
    for (const request of [...dialogStore.value].reverse()) {
      if (request.depth > depth) {
        const entry = pending.get(request.id);
        remove(request.id);
        entry?.resolve(undefined);
      }
    }
    awaitingPop.shift()?.();
  });
}

/** Whether any dialog is open: a page's own back rule runs only when none is. */
export function hasOpenDialog(): boolean {
  return dialogStore.value.length > 0;
}
