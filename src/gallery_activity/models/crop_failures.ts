/**
 * Errors that mean the code itself is wrong rather than the world (a missing file, no network):
 * they are passed on to the app's error hooks instead of being turned into a message.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError
  );
}
