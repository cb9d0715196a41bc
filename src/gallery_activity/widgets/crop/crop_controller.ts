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
  /**
   * Starts cropping the frame as a rectangle; the area reports the result itself. Says whether
   * it took up the crop started when the button went down.
   */
  crop(): boolean;
  /** Starts the crop of the frame as it is now, ahead of a press that may follow. */
  prepare?(): void;
  /** The press that went down was cancelled: the crop started for it is not taken up. */
  dropPrepared?(): void;
  /** The picture and the frame as they are now. */
  framed?(): FramedPicture | null;
}

/** Links the crop screen's button to its crop area; one per viewer. */
export class CropController {
  private area: CropAreaHandle | null = null;
  /** The press taken by the attached area, if any: one press per crop screen. */
  private press: { readonly startedEarly: boolean } | null = null;
  private readonly listeners = new Listeners<void>();

  /** Whether an area is ready to crop (its picture is laid out). */
  get isReady(): boolean {
    return this.area !== null;
  }

  /** Called by the area once it can crop; the returned function detaches it. */
  attach(area: CropAreaHandle): () => void {
    this.area = area;
    this.press = null;
    this.changed();
    return () => {
      if (this.area !== area) return;
      this.area = null;
      this.changed();
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** Whether the crop screen's press has been taken: its screen may stay up a moment longer. */
  get isPressed(): boolean {
    return this.press !== null;
  }

  /** Whether the press's crop had started when the button went down, so its answer is near. */
  get pressStartedEarly(): boolean {
    return this.press?.startedEarly === true;
  }

  /** Crops a rectangle (never a circle) out of the attached area's picture; once per screen. */
  crop(): void {
    if (this.area === null) throw new Error('No crop area is ready to crop');
    if (this.press !== null) return;
    this.press = { startedEarly: this.area.crop() };
  }

  /** The attached area's picture and frame now; null when no area is ready or it was pressed. */
  framedPicture(): FramedPicture | null {
    if (this.press !== null) return null;
    return this.area?.framed?.() ?? null;
  }

  /** The button went down: the crop may start before the press completes. */
  prepare(): void {
    if (this.press === null) this.area?.prepare?.();
  }

  /** The browser took the pointer over (a scroll, say): no click follows the button going down. */
  cancelPrepared(): void {
    if (this.press === null) this.area?.dropPrepared?.();
  }

  private changed(): void {
    this.listeners.emit();
  }
}
