import { debugLog } from '../core/debug_log';

/** Receives the name of each screen navigated to. */
export interface ScreenAnalytics {
  tagScreen(name: string): void;
}

/** Until a real sink is configured, screen names go to the debug log. */
export class DebugScreenAnalytics implements ScreenAnalytics {
  tagScreen(name: string): void {
    debugLog(`screen ${name}`);
  }
}
