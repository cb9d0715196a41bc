// Foreground and background changes of the app, and leaving it.
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Called on each change of state (never twice in a row with the same state). */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
  /** Ask the platform to close the app. */
  exitApp(): Promise<void>;
}
