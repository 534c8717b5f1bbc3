/**
 * A value that React reads with useSyncExternalStore and that non-screen code
 * (the request manager, global helpers) writes. Each change replaces the
 * value, so snapshots are never mutated under a render.
 */
export class ObservableValue<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this.current;
}

/** An observable value as its readers see it: they can read and follow it, never set it. */
export interface ReadonlyObservable<T> {
  readonly value: T;
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => T;
}
