// Messages between the app and the crop worker.
import type { Rect } from '../models/crop_frame';

export type CropRequest =
  /** Decode a picture and keep it under `source` until it is released. */
  | { readonly kind: 'decode'; readonly source: number; readonly bytes: ArrayBuffer }
  /** Crop `frame` (fractions of the picture) out of a kept picture and encode it as PNG. */
  | { readonly kind: 'crop'; readonly job: number; readonly source: number; readonly frame: Rect }
  | { readonly kind: 'release'; readonly source: number };

export type CropResponse =
  | {
      readonly kind: 'cropped';
      readonly job: number;
      readonly png: ArrayBuffer;
      readonly width: number;
      readonly height: number;
    }
  | { readonly kind: 'failed'; readonly job: number; readonly message: string };
