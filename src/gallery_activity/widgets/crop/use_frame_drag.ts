import { useRef, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import {
  fromFractions,
  moveFrame,
  resizeFrame,
  toFractions,
  type Rect,
} from '../../models/crop_frame';

interface Drag {
  readonly pointerId: number;
  readonly mode: 'move' | 'resize';
  x: number;
  y: number;
}

export interface FrameDragOptions {
  /** Captures the dragging pointer, so the drag goes on outside the frame. */
  readonly area: RefObject<HTMLElement | null>;
  /** Where the picture is shown in the area; null while it is not laid out. */
  readonly picture: Rect | null;
  readonly fractions: Rect | null;
  readonly aspectRatio: number;
  /** Called with the frame's new fractions of the picture. */
  readonly onFramed: (fractions: Rect) => void;
}

export interface FrameDrag {
  readonly startMove: (event: ReactPointerEvent) => void;
  readonly startResize: (event: ReactPointerEvent) => void;
  readonly onPointerMove: (event: ReactPointerEvent) => void;
  readonly endDrag: (event: ReactPointerEvent) => void;
}

/** One pointer at a time moves the frame or resizes it from a corner, inside the picture. */
export function useFrameDrag({
  area,
  picture,
  fractions,
  aspectRatio,
  onFramed,
}: FrameDragOptions): FrameDrag {
  const drag = useRef<Drag | null>(null);

  const beginDrag = (event: ReactPointerEvent, mode: Drag['mode']) => {
    if (drag.current !== null || picture === null) return;
    event.stopPropagation();
    event.preventDefault();
    area.current?.setPointerCapture?.(event.pointerId);
    drag.current = { pointerId: event.pointerId, mode, x: event.clientX, y: event.clientY };
  };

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
    const frame = fromFractions(fractions, bounds);
    const next =
      current.mode === 'move'
        ? moveFrame(frame, dx, dy, bounds)
        : resizeFrame(frame, dx, dy, bounds, aspectRatio);
    onFramed(toFractions(next, bounds));
  };

  return {
    startMove: (event) => beginDrag(event, 'move'),
    startResize: (event) => beginDrag(event, 'resize'),
    onPointerMove,
    endDrag: (event) => {
      if (drag.current?.pointerId === event.pointerId) drag.current = null;
    },
  };
}
