import { useEffect, useRef, type RefObject } from 'react';
import type { Rect } from '../../models/crop_frame';
import type { CroppedPicture, CropSource } from '../../workers/image_cropper';
import type { CropController } from './crop_controller';
import { useImageCropper } from './image_cropper_scope';

export interface CropWorkOptions {
  readonly bytes: Uint8Array;
  readonly controller: CropController;
  /** The frame as fractions of the picture; null until the picture is laid out. */
  readonly fractions: Rect | null;
  /** The address the area's picture element shows, null while it shows none. */
  readonly pictureUrl: RefObject<string | null>;
  readonly onCropped: (bytes: Uint8Array) => void;
  readonly onCropFailed: (error: unknown) => void;
}

const sameFrame = (a: Rect, b: Rect) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * The pixel work behind a crop area: the picture is decoded as soon as the area shows, and the
 * controller is attached once there is a frame to crop.
 */
export function useCropWork({
  bytes,
  controller,
  fractions,
  pictureUrl,
  onCropped,
  onCropFailed,
}: CropWorkOptions): void {
  const cropper = useImageCropper();
  const source = useRef<CropSource | null>(null);

  // What a crop started now uses; read when the button is pressed, not at render.
  const latest = useRef({ fractions, onCropped, onCropFailed });
  useEffect(() => {
    latest.current = { fractions, onCropped, onCropFailed };
  });

  // The decode starts as soon as the crop screen shows.
  useEffect(() => {
    const opened = cropper.open(bytes);
    source.current = opened;
    return () => {
      source.current = null;
      opened.release();
    };
  }, [cropper, bytes]);

  const ready = fractions !== null;
  useEffect(() => {
    if (!ready) return undefined;
    // A crop started when the button went down, taken up by the press if the frame is the same.
    let early: {
      readonly from: CropSource;
      readonly frame: Rect;
      readonly work: Promise<CroppedPicture>;
    } | null = null;
    return controller.attach({
      framed: () => {
        const { fractions: frame } = latest.current;
        const url = pictureUrl.current;
        return frame === null || url === null ? null : { url, frame };
      },
      prepare: () => {
        const { fractions: frame } = latest.current;
        const from = source.current;
        if (frame === null || from === null) return;
        const work = from.crop(frame);
        // An early crop nobody takes up fails silently.
        work.catch(() => undefined);
        early = { from, frame, work };
      },
      dropPrepared: () => {
        early = null;
      },
      crop: () => {
        const { fractions: frame, onCropped: deliver, onCropFailed: fail } = latest.current;
        const from = source.current;
        const taken = early;
        early = null;
        const takenUp =
          frame !== null &&
          from !== null &&
          taken !== null &&
          taken.from === from &&
          sameFrame(taken.frame, frame);
        // Failures arrive asynchronously, after the button has published its state.
        const work =
          frame === null || from === null
            ? Promise.reject(new Error('The crop area has no picture to crop'))
            : takenUp
              ? taken.work
              : from.crop(frame);
        work.then(
          (result) => deliver(result.bytes),
          (error: unknown) => fail(error),
        );
        return takenUp;
      },
    });
  }, [controller, ready, pictureUrl]);
}
