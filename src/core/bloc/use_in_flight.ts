import { useCallback, useEffect, useRef, useState } from 'react';

export interface InFlight {
  /** True from the tap until the action's promise settles: bind it to the control's `disabled`. */
  readonly busy: boolean;
  /**
   * Runs the action unless one started here is still pending; a call made meanwhile is dropped
   * and resolves with undefined. A failure of the action is passed on to the caller.
   */
  run<T>(action: () => Promise<T>): Promise<T | undefined>;
}

/**
 * The one guard between a form or an action button and its request. The pending mark is a ref,
 * not state, so a second tap that arrives before React has drawn the disabled button is still
 * refused: two taps, one request.
 */
export function useInFlight(): InFlight {
  const pending = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(action: () => Promise<T>): Promise<T | undefined> => {
    if (pending.current) return undefined;
    pending.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      pending.current = false;
      // A page that closed on success has nothing left to re-enable.
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
