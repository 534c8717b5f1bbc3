import { debugLog } from '../debug_log';

/**
 * Runs an operation whose failure needs nothing more from the screen: the
 * request manager has told the user of every failed request once, an answer
 * that could not be read included. The screen keeps its last state and what
 * the user typed; the failure only goes to the debug log.
 */
export function quietly(work: Promise<unknown> | undefined): void {
  work?.catch((error: unknown) => debugLog('an operation ended without a result', error));
}
