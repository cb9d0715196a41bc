/*
 * Picks a gallery's motif by index and runs it with a new generator seeded from the asset name, so
 * each picture starts its own random sequence.
 */
import { Rng } from '../prng';
import { aurora } from './aurora';
import { bokeh } from './bokeh';
import { ocean } from './ocean';
import { ridges } from './ridges';
import { shapes } from './shapes';
import { skies } from './skies';
import type { Canvas, Layer, Motif } from './types';

export type { Canvas, Layer, Motif } from './types';

/** One family of motifs per gallery, in gallery order. */
export const motifs: readonly Motif[] = [skies, ridges, shapes, ocean, aurora, bokeh];

// Changing this re-rolls every picture.
export const SEED = 'lumatile/1';

export function pictureLayers(galleryIndex: number, assetName: string, canvas: Canvas): Layer[] {
  // Indexes past the end wrap round: with six motifs, 7 gives 7 % 6 = 1, which is ridges.
  const motif = motifs[galleryIndex % motifs.length];
  if (!motif) throw new Error('no motifs');
  return motif(new Rng(`${SEED}:${assetName}`), canvas);
}
