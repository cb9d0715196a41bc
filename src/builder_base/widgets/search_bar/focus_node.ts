/** What a focus handle drives: an input element, or a stand-in in tests. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * One input-focus handle. A request made before its input can take the focus (still
 * hidden, not yet attached) is kept and applied when the input is ready.
 */
export class FocusNode {
  private target: Focusable | null = null;
  private wanted = false;
  private disposed = false;

  /** Whether the focus was requested and not removed since. */
  get wantsFocus(): boolean {
    return this.wanted;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Binds the input; returns the unbinding. */
  attach(target: Focusable): () => void {
    if (this.disposed) return () => undefined;
    this.target = target;
    if (this.wanted) target.focus();
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.wanted = true;
    this.target?.focus();
  }

  /** Applies a kept request, once the input can take the focus. */
  applyRequest(): void {
    if (this.wanted && !this.disposed) this.target?.focus();
  }

  unfocus(): void {
    if (this.disposed) return;
    this.wanted = false;
    this.target?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.wanted = false;
    this.target = null;
  }
}
