export type Listener<S> = (state: S) => void;

/** A state class, so the last state of one kind can be asked for. */
// biome-ignore lint/suspicious/noExplicitAny: state classes take any constructor arguments
export type StateKind<T> = abstract new (...args: any[]) => T;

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
  /** The last state of each class, so a screen opened during a reload still has the record it shows. */
  private readonly lastOfKind = new Map<unknown, S>();

  constructor(initialState: S) {
    this.current = initialState;
    this.remember(initialState);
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
    this.remember(state);
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Returns the function that stops listening. */
  listen(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The last state emitted of exactly this class, or null when there was none. */
  lastOf<T extends S>(kind: StateKind<T>): T | null {
    return (this.lastOfKind.get(kind) as T | undefined) ?? null;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private remember(state: S): void {
    const kind = kindOf(state);
    if (kind !== null) this.lastOfKind.set(kind, state);
  }
}

/** Only class instances are kept by kind; plain values (numbers, texts) need no history. */
function kindOf(state: unknown): unknown {
  return state !== null && typeof state === 'object' ? state.constructor : null;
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
