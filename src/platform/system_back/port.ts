/**
 * The platform's back action (the browser's back button, Android's back key) and the history it
 * walks. The app registers one handler and keeps the platform told how deep it is.
 */
export interface SystemBack {
  /**
   * `handler` answers whether the app handled the back action; when no handler does, the
   * platform leaves the app. Newest handler first. Returns the unsubscribe.
   */
  onBack(handler: () => boolean): () => void;
  /**
   * How many back actions the app can take in itself (pages above the first, an open drawer or
   * dialog), so that the platform's history mirrors them.
   */
  setDepth(depth: number): void;
}

/** Asks `handlers`, newest first, until one handles the back action. */
export function dispatchBack(handlers: readonly (() => boolean)[]): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]?.()) return true;
  }
  return false;
}
