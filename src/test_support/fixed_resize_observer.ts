/** A ResizeObserver that reports `size` for every element it observes: jsdom lays nothing out. */
export function fixedResizeObserver(size: { readonly width: number; readonly height: number }) {
  return class FixedResizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element): void {
      const contentRect = {
        ...size,
        x: 0,
        y: 0,
        top: 0,
        left: 0,
        right: size.width,
        bottom: size.height,
      };
      const entry = { target, contentRect };
      this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
    }
    unobserve(): void {}
    disconnect(): void {}
  };
}
