import { ValueObject } from './equality';

/** Insets in logical pixels; `start`/`end` follow the text direction. */
export class EdgeInsets extends ValueObject {
  constructor(
    readonly start: number,
    readonly top: number,
    readonly end: number,
    readonly bottom: number,
  ) {
    super();
  }

  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  /** CSS `margin`/`padding` shorthand for the given direction. */
  toCss(direction: 'ltr' | 'rtl' = 'ltr'): string {
    const [left, right] = direction === 'rtl' ? [this.end, this.start] : [this.start, this.end];
    return `${this.top}px ${right}px ${this.bottom}px ${left}px`;
  }
}

/** A rectangle with circular corners and a one-pixel side of the given colour. */
export class RoundedRectangleBorder extends ValueObject {
  constructor(
    readonly radius: number,
    readonly sideColor: number,
    readonly sideWidth = 1,
  ) {
    super();
  }
}
