import type { Rng } from '../prng';

export interface Canvas {
  readonly width: number;
  readonly height: number;
}

/**
 * One sheet of the picture: SVG content in canvas coordinates. Blurred sheets are blurred by
 * the raster pipeline at reduced scale, which is far cheaper than SVG filters at full size.
 */
export interface Layer {
  readonly defs?: readonly string[];
  readonly body: readonly string[];
  /** Gaussian standard deviation in canvas pixels: one value, or [x, y]. */
  readonly blur?: number | readonly [number, number];
}

/** Draws one picture as layers, bottom first; all variety comes from `rng`. */
export type Motif = (rng: Rng, canvas: Canvas) => Layer[];
