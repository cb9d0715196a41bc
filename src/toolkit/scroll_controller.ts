import { Listeners } from './listeners';

/**
 * A scroll offset that outlives the view showing it, so that several screens (or one
 * screen rebuilt) can share one position.
 */
export class ScrollController {
  private current = 0;
  private readonly listeners = new Listeners<number>();

  get offset(): number {
    return this.current;
  }

  update(offset: number): void {
    if (offset === this.current) return;
    this.current = offset;
    this.listeners.emit(offset);
  }

  subscribe(listener: (offset: number) => void): () => void {
    return this.listeners.add(listener);
  }
}
