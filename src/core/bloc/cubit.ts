export type Listener<S> = (state: S) => void;

/**
 * A state holder: one current state, listeners told of every new one.
 * States without an equality of their own are equal only to themselves, so a
 * fresh instance is always announced while re-emitting the very same object
 * is not. A closed holder ignores emits, which lets late answers of requests
 * started by a screen that has gone arrive harmlessly.
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) return;
    if (sameState(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Returns the function that stops listening. */
  listen(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** States may define `equals` (value records); everything else compares by identity. */
interface Equatable {
  equals(other: unknown): boolean;
}

function sameState(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a !== null && typeof a === 'object' && typeof (a as Partial<Equatable>).equals === 'function') {
    return (a as Equatable).equals(b);
  }
  return false;
}
