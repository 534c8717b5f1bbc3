/**
 * Runs an operation whose failure needs nothing more from the screen: the
 * request manager has shown every failed request once, and a record that
 * cannot be built ends the operation silently. The screen keeps its last
 * state and what the user typed; the failure only goes to the debug log.
 * The promise it returns settles with the work and never fails, so an
 * in-flight guard can wait on it: `pay.run(() => quietly(cubit.payment(...)))`.
 */
export function quietly(work: Promise<unknown> | undefined): Promise<void> {
  return Promise.resolve(work).then(
    () => undefined,
    (error: unknown) => console.debug('an operation ended without a result', error),
  );
}
