import { Listeners } from '../../../../toolkit/listeners';

/**
 * How far the body of a nested scroll view is scrolled: the offset of the scroll view of
 * each body layer, and which layer is shown. The header reads the shown layer's offset.
 */
export class NestedScrollOffset<Layer extends string = string> {
  private readonly offsets = new Map<Layer, number>();
  private readonly listeners = new Listeners<void>();

  constructor(private shownLayer: Layer) {}

  get shown(): Layer {
    return this.shownLayer;
  }

  /** The shown layer's scroll offset. */
  get offset(): number {
    return this.offsets.get(this.shownLayer) ?? 0;
  }

  /** Whether the shown layer's content has scrolled under the header. */
  get bodyScrolled(): boolean {
    return this.offset > 0;
  }

  report(layer: Layer, offset: number): void {
    if (this.offsets.get(layer) === offset) return;
    this.offsets.set(layer, offset);
    if (layer === this.shownLayer) this.changed();
  }

  show(layer: Layer): void {
    if (layer === this.shownLayer) return;
    this.shownLayer = layer;
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  private changed(): void {
    this.listeners.emit();
  }
}
