import { debugLog } from '../debug_log';

/**
 * The end of a session (sign-out or a 401) is announced once here; whatever
 * must forget the user subscribes, so shared code never imports a feature.
 */
type SessionEndListener = () => void;

const listeners = new Set<SessionEndListener>();

export const sessionSignal = {
  onEnd(listener: SessionEndListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  end(): void {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        debugLog('a session-end listener failed', error);
      }
    }
  },
};
