/**
 * The platform's back action (the browser's back button, Android's back key) and the history it
 * walks. The app registers one handler and keeps the platform told how deep it is and which
 * screen it shows, so that the history's entries carry the screens' addresses.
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
  /**
   * The address the app was opened at: path, query and fragment relative to the app's base,
   * starting with "/". Null where the platform shows no address (the Android shell).
   */
  readonly startAddress: string | null;
  /** The screen the app shows: its address (as `startAddress`) and the document's title. */
  showScreen(entry: { readonly address: string; readonly title: string }): void;
  /**
   * A forward press onto an entry the app had gone back from: `handler` gets that entry's
   * address and answers whether it opened that screen; when none does, the history returns to
   * where the app is. Newest handler first. Returns the unsubscribe.
   */
  onForward(handler: (address: string) => boolean): () => void;
}
