import { useEffect } from 'react';
import { ObservableValue, type ReadonlyObservable } from './observable_value';

/**
 * How many forms on screen hold changes not yet sent. Anything that would
 * throw them away (a reload into a new version of the app) waits while there
 * are any.
 */
export class UnsavedChanges {
  private readonly held = new ObservableValue(0);

  get count(): ReadonlyObservable<number> {
    return this.held;
  }

  /** One form with changes; the returned release works once. */
  hold(): () => void {
    this.held.set(this.held.value + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.held.set(this.held.value - 1);
    };
  }
}

export const unsavedChanges = new UnsavedChanges();

/**
 * A form reports whether it holds unsaved changes (react-hook-form's `isDirty`).
 * Every form where the user types or chooses something uses it.
 */
export function useUnsavedChanges(dirty: boolean, changes: UnsavedChanges = unsavedChanges): void {
  useEffect(() => (dirty ? changes.hold() : undefined), [dirty, changes]);
}
