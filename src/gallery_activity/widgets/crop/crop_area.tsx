import Box from '@mui/material/Box';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  containedRect,
  initialFrame,
  toFractions,
  type Rect,
  type Size,
} from '../../models/crop_frame';
import { CropCorners, type CropCorner } from './crop_corners';
import type { CropController } from './crop_controller';
import { useCropWork } from './use_crop_work';
import { useFrameDrag } from './use_frame_drag';

export interface CropAreaProps {
  /** The encoded picture. */
  readonly bytes: Uint8Array;
  /** The frame's width ÷ height; it never changes while the user frames. */
  readonly aspectRatio: number;
  readonly controller: CropController;
  /** Called with the PNG of the frame, also when the area has left the screen meanwhile. */
  readonly onCropped: (bytes: Uint8Array) => void;
  /** A crop failed, or the picture cannot be shown at all (no frame, nothing to crop). */
  readonly onCropFailed: (error: unknown) => void;
  /** Behind the picture. */
  readonly baseColor?: string;
  /** Corner radius of the frame. */
  readonly radius?: number;
  /** The handle drawn at each corner; only a corner with a handle can be dragged (resizing). */
  readonly cornerDotBuilder?: (corner: CropCorner) => ReactNode;
  /** Outside the frame, over the picture. */
  readonly maskColor?: string;
}

const defaultMask = 'rgba(0, 0, 0, 0.392)';

/** The bytes are no picture the browser can show (empty, cut short or not an image). */
export class UndecodablePictureError extends Error {
  override readonly name = 'UndecodablePictureError';
  constructor(reason: string) {
    super(`The picture to crop ${reason}`);
  }
}

/**
 * A movable frame of fixed aspect ratio over a fixed picture. The frame is kept as fractions
 * of the picture, so it follows the picture when the area changes size.
 */
export function CropArea({
  bytes,
  aspectRatio,
  controller,
  onCropped,
  onCropFailed,
  baseColor = '#ffffff',
  radius = 0,
  cornerDotBuilder,
  maskColor = defaultMask,
}: CropAreaProps) {
  const [areaSize, setAreaSize] = useState<Size | null>(null);
  const [pictureSize, setPictureSize] = useState<Size | null>(null);
  const [framed, setFramed] = useState<{
    readonly fractions: Rect;
    readonly aspect: number;
  } | null>(null);
  const areaElement = useRef<HTMLDivElement | null>(null);
  const pictureUrl = useRef<string | null>(null);

  const picture =
    areaSize && pictureSize && areaSize.width > 0 && areaSize.height > 0
      ? containedRect(areaSize, pictureSize)
      : null;
  const fractions =
    picture === null
      ? null
      : framed !== null && framed.aspect === aspectRatio
        ? framed.fractions
        : toFractions(initialFrame(picture, aspectRatio), picture);

  useCropWork({ bytes, controller, fractions, pictureUrl, onCropped, onCropFailed });

  const measureArea = useCallback((element: HTMLDivElement | null) => {
    areaElement.current = element;
    if (element === null) return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      setAreaSize((old) =>
        old?.width === width && old.height === height ? old : { width, height },
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The picture is shown from an object URL of its bytes, revoked with the element.
  const showPicture = useCallback(
    (image: HTMLImageElement | null) => {
      if (image === null) return undefined;
      const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
      image.src = url;
      pictureUrl.current = url;
      return () => {
        if (pictureUrl.current === url) pictureUrl.current = null;
        URL.revokeObjectURL(url);
      };
    },
    [bytes],
  );

  const { startMove, startResize, onPointerMove, endDrag } = useFrameDrag({
    area: areaElement,
    picture,
    fractions,
    aspectRatio,
    onFramed: (next) => setFramed({ fractions: next, aspect: aspectRatio }),
  });

  const percent = (value: number) => `${value * 100}%`;

  return (
    <Box
      ref={measureArea}
      data-testid="crop-area"
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        bgcolor: baseColor,
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          overflow: 'hidden',
          ...(picture === null
            ? { inset: 0, visibility: 'hidden' }
            : { left: picture.x, top: picture.y, width: picture.width, height: picture.height }),
        }}
      >
        <Box
          component="img"
          ref={showPicture}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={(event) => {
            const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
            if (width > 0 && height > 0) setPictureSize({ width, height });
            else onCropFailed(new UndecodablePictureError('has no size'));
          }}
          onError={() => onCropFailed(new UndecodablePictureError('cannot be decoded'))}
          sx={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'fill',
            pointerEvents: 'none',
          }}
        />
        {fractions === null ? null : (
          <Box
            role="group"
            aria-label="Crop frame"
            data-testid="crop-frame"
            onPointerDown={startMove}
            sx={{
              position: 'absolute',
              left: percent(fractions.x),
              top: percent(fractions.y),
              width: percent(fractions.width),
              height: percent(fractions.height),
              borderRadius: `${radius}px`,
              // The dimming outside the frame, clipped to the picture.
              boxShadow: `0 0 0 100vmax ${maskColor}`,
              cursor: 'move',
            }}
          />
        )}
      </Box>
      {fractions === null || picture === null || cornerDotBuilder === undefined ? null : (
        <CropCorners
          picture={picture}
          fractions={fractions}
          cornerDotBuilder={cornerDotBuilder}
          onPointerDown={startResize}
        />
      )}
    </Box>
  );
}
