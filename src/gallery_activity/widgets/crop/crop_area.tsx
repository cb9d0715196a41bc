import Box from '@mui/material/Box';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import {
  initialFrame,
  moveFrame,
  resizeFrame,
  toFractions,
  type Rect,
  type Size,
} from '../../models/crop_frame';
import type { CroppedPicture, CropSource } from '../../workers/image_cropper';
import type { CropController } from './crop_controller';
import { useImageCropper } from './image_cropper_scope';

export type CropCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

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

interface Drag {
  readonly pointerId: number;
  readonly mode: 'move' | 'resize';
  x: number;
  y: number;
}

/** Where the picture sits in the area: contained, centred. */
function containedRect(area: Size, picture: Size): Rect {
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

const corners: readonly CropCorner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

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
  const cropper = useImageCropper();
  const [areaSize, setAreaSize] = useState<Size | null>(null);
  const [pictureSize, setPictureSize] = useState<Size | null>(null);
  const [framed, setFramed] = useState<{
    readonly fractions: Rect;
    readonly aspect: number;
  } | null>(null);
  const areaElement = useRef<HTMLDivElement | null>(null);
  const source = useRef<CropSource | null>(null);
  const pictureUrl = useRef<string | null>(null);
  const drag = useRef<Drag | null>(null);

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
    const sameFrame = (a: Rect, b: Rect) =>
      a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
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
      crop: () => {
        const { fractions: frame, onCropped: deliver, onCropFailed: fail } = latest.current;
        const from = source.current;
        const taken = early;
        early = null;
        // Failures arrive asynchronously, after the button has published its state.
        const work =
          frame === null || from === null
            ? Promise.reject(new Error('The crop area has no picture to crop'))
            : taken !== null && taken.from === from && sameFrame(taken.frame, frame)
              ? taken.work
              : from.crop(frame);
        work.then(
          (result) => deliver(result.bytes),
          (error: unknown) => fail(error),
        );
      },
    });
  }, [controller, ready]);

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

  const beginDrag = (event: ReactPointerEvent, mode: Drag['mode']) => {
    if (drag.current !== null || picture === null) return;
    event.stopPropagation();
    event.preventDefault();
    areaElement.current?.setPointerCapture?.(event.pointerId);
    drag.current = { pointerId: event.pointerId, mode, x: event.clientX, y: event.clientY };
  };
  const startMove = (event: ReactPointerEvent) => beginDrag(event, 'move');
  const startResize = (event: ReactPointerEvent) => beginDrag(event, 'resize');

  const onPointerMove = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (
      current === null ||
      current.pointerId !== event.pointerId ||
      picture === null ||
      fractions === null
    )
      return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    current.x = event.clientX;
    current.y = event.clientY;
    const bounds = { width: picture.width, height: picture.height };
    const frame = {
      x: fractions.x * picture.width,
      y: fractions.y * picture.height,
      width: fractions.width * picture.width,
      height: fractions.height * picture.height,
    };
    const next =
      current.mode === 'move'
        ? moveFrame(frame, dx, dy, bounds)
        : resizeFrame(frame, dx, dy, bounds, aspectRatio);
    setFramed({ fractions: toFractions(next, bounds), aspect: aspectRatio });
  };

  const endDrag = (event: ReactPointerEvent) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };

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
      {fractions === null || picture === null || cornerDotBuilder === undefined
        ? null
        : corners.map((corner) => {
            const dot = cornerDotBuilder(corner);
            if (dot === null || dot === undefined || dot === false) return null;
            const atRight = corner === 'topRight' || corner === 'bottomRight';
            const atBottom = corner === 'bottomLeft' || corner === 'bottomRight';
            const x = picture.x + (fractions.x + (atRight ? fractions.width : 0)) * picture.width;
            const y =
              picture.y + (fractions.y + (atBottom ? fractions.height : 0)) * picture.height;
            return (
              <Box
                key={corner}
                data-testid={`crop-corner-${corner}`}
                onPointerDown={startResize}
                sx={{
                  position: 'absolute',
                  left: x,
                  top: y,
                  transform: 'translate(-50%, -50%)',
                  cursor: 'nwse-resize',
                  touchAction: 'none',
                }}
              >
                {dot}
              </Box>
            );
          })}
    </Box>
  );
}
