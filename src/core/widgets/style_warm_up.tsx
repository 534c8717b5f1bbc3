import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppThemeProvider } from '../../utils/themes/app_theme_provider';
import { debugLog } from '../debug_log';

/** How long after the user's last scroll, touch or key the page counts as quiet. */
const quietMs = 300;
let lastInput = Number.NEGATIVE_INFINITY;
let listening = false;

function listenForInput(): void {
  if (listening) return;
  listening = true;
  const note = () => {
    lastInput = performance.now();
  };
  for (const type of ['scroll', 'wheel', 'touchmove', 'pointerdown', 'keydown'])
    document.addEventListener(type, note, { capture: true, passive: true });
}

const nextIdle = (run: (deadline?: IdleDeadline) => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 5000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 50);
  return () => clearTimeout(timer);
};

/**
 * Draws pieces of a screen once, out of the page, in the browser's quiet moments: the toolkit
 * serialises a component's styles and inserts them into the page the first time it is drawn, and
 * a screen drawn after this finds them there, so the tap that opens it does not pay for them. One
 * piece per idle moment, none while the user scrolls, touches or types, so no task of this holds
 * back an input. Draw only pieces that send no request and need no router or holder of the app's.
 * Returns a cancel, for a screen that goes before the pieces have all been drawn.
 */
export function warmUpStyles(pieces: readonly (() => ReactNode)[]): () => void {
  listenForInput();
  let next = 0;
  let cancel: () => void = () => {};
  const step = (deadline?: IdleDeadline) => {
    const tooShort = deadline !== undefined && !deadline.didTimeout && deadline.timeRemaining() < 10;
    if (performance.now() - lastInput < quietMs || tooShort) {
      cancel = nextIdle(step);
      return;
    }
    const root = createRoot(document.createElement('div'), {
      onUncaughtError: (error) => debugLog('a piece drawn ahead of its screen failed', error),
    });
    flushSync(() => root.render(<AppThemeProvider>{pieces[next]()}</AppThemeProvider>));
    root.unmount();
    next += 1;
    if (next < pieces.length) cancel = nextIdle(step);
  };
  if (pieces.length > 0) cancel = nextIdle(step);
  return () => cancel();
}
