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
