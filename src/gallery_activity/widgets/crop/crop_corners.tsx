/*
 * Turns a frame held as fractions of the picture into pixel positions in the area, and centres
 * whatever the builder returns on each corner's point. It keeps no state: presses go to the
 * caller's handler, and handles move when new props are rendered.
 */
import Box from '@mui/material/Box';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import type { Rect } from '../../models/crop_frame';

export type CropCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

const corners: readonly CropCorner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

export interface CropCornersProps {
  /** Where the picture is shown in the area. */
  readonly picture: Rect;
  /** The frame as fractions of the picture. */
  readonly fractions: Rect;
  readonly cornerDotBuilder: (corner: CropCorner) => ReactNode;
  /**
   * Shared by all handles and given only the event, not the corner pressed.
   */
  readonly onPointerDown: (event: ReactPointerEvent) => void;
}

/** The handles at the frame's corners; a corner whose builder gives nothing has none. */
export function CropCorners({
  picture,
  fractions,
  cornerDotBuilder,
  onPointerDown,
}: CropCornersProps) {
  return corners.map((corner) => {
    const dot = cornerDotBuilder(corner);
    // Only these three values skip a corner; 0 or an empty string would still get a pressable box.
    if (dot === null || dot === undefined || dot === false) return null;
    const atRight = corner === 'topRight' || corner === 'bottomRight';
    const atBottom = corner === 'bottomLeft' || corner === 'bottomRight';
    // With picture x 10 and width 300, and fractions x 0.2 and width 0.5, left corners land at 70
    // and right ones at 220.
    const x = picture.x + (fractions.x + (atRight ? fractions.width : 0)) * picture.width;
    const y = picture.y + (fractions.y + (atBottom ? fractions.height : 0)) * picture.height;
    return (
      <Box
        key={corner}
        data-testid={`crop-corner-${corner}`}
        onPointerDown={onPointerDown}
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
  });
}
