import { Listeners } from '../../../toolkit/listeners';
import type { Rect } from '../../models/crop_frame';

/** The picture the area shows, as decoded for it, and its frame as fractions of it. */
export interface FramedPicture {
  /** The address the area's picture element shows: reusing it downloads and decodes nothing. */
  readonly url: string;
  readonly frame: Rect;
}

/** What a crop area offers its controller. */
export interface CropAreaHandle {
  /** Starts cropping the frame as a rectangle; the area reports the result itself. */
  crop(): void;
  /** Starts the crop of the frame as it is now, ahead of a press that may follow. */
  prepare?(): void;
  /** The picture and the frame as they are now. */
  framed?(): FramedPicture | null;
}

/** Links the crop screen's button to its crop area; one per viewer. */
export class CropController {
  private area: CropAreaHandle | null = null;
  private readonly listeners = new Listeners<void>();

  /** Whether an area is ready to crop (its picture is laid out). */
  get isReady(): boolean {
    return this.area !== null;
  }

  /** Called by the area once it can crop; the returned function detaches it. */
  attach(area: CropAreaHandle): () => void {
    this.area = area;
    this.changed();
    return () => {
      if (this.area !== area) return;
      this.area = null;
      this.changed();
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** Crops a rectangle (never a circle) out of the attached area's picture. */
  crop(): void {
    if (this.area === null) throw new Error('No crop area is ready to crop');
    this.area.crop();
  }

  /** The attached area's picture and frame now; null when no area is ready. */
  framedPicture(): FramedPicture | null {
    return this.area?.framed?.() ?? null;
  }

  /** The button went down: the crop may start before the press completes. */
  prepare(): void {
    this.area?.prepare?.();
  }

  private changed(): void {
    this.listeners.emit();
  }
}
