let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs one room's IM session steps (sign in and join, or quit and sign out) after every earlier room's have finished,
 * so a room that closes never signs the member out after the next room signed in. A failed run doesn't hold up the
 * ones after it.
 */
export function runImSession<T>(steps: () => Promise<T>): Promise<T> {
  const run = tail.then(steps, steps);
  tail = run.catch(() => undefined);
  return run;
}
