/** One listener of `listenAll`: the event type, the listener, and its options. */
export type ListenerEntry = readonly [
  type: string,
  listener: (event: never) => void,
  options?: boolean | AddEventListenerOptions,
];

/**
 * Adds each listener to its target and returns the one function that removes
 * them all, with the same options, so a component's effect can hand it back as
 * its clean-up.
 */
export function listenAll(target: EventTarget, entries: readonly ListenerEntry[]): () => void {
  for (const [type, listener, options] of entries)
    target.addEventListener(type, listener as EventListener, options);
  return () => {
    for (const [type, listener, options] of entries)
      target.removeEventListener(type, listener as EventListener, options);
  };
}
