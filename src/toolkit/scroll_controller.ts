/**
 * A scroll offset that outlives the view showing it, so that several screens (or one
 * screen rebuilt) can share one position.
 */
export class ScrollController {
  private current = 0;
  private readonly listeners = new Set<(offset: number) => void>();

  get offset(): number {
    return this.current;
  }

  update(offset: number): void {
    if (offset === this.current) return;
    this.current = offset;
    for (const listener of this.listeners) listener(offset);
  }

  subscribe(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
