import { Listeners } from '../../toolkit/listeners';

/** A new build waits to take over: `reload` swaps it in and reloads the page. */
export interface PendingUpdate {
  readonly reload: () => void;
}

/** Whether a new build is waiting for the user's go-ahead; the update prompt shows it. */
export class AppUpdate {
  private pending: PendingUpdate | null = null;
  private readonly listeners = new Listeners<void>();

  get current(): PendingUpdate | null {
    return this.pending;
  }

  /** The worker of a new build is installed and waiting. */
  offer(reload: () => void): void {
    this.pending = { reload };
    this.listeners.emit();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);
}

/** The app's one update state, shared by the registration and the prompt. */
export const appUpdate = new AppUpdate();
