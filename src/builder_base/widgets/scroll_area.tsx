import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';

export interface ScrollAreaProps {
  readonly ref?: Ref<HTMLDivElement>;
  /** Also clips what is wider than the area, instead of letting it scroll sideways. */
  readonly clipSideways?: boolean;
  readonly 'data-testid'?: string;
  readonly children?: ReactNode;
}

// A scroll at either end stays inside the area instead of moving the page or the app behind it.
const scroller: SxProps<Theme> = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
};
const clippedScroller: SxProps<Theme> = { ...scroller, overflowX: 'hidden' };

/** A vertical scroller that fills its parent's height, with momentum scrolling on touch. */
export function ScrollArea({
  ref,
  clipSideways = false,
  'data-testid': testId,
  children,
}: ScrollAreaProps) {
  return (
    <Box ref={ref} data-testid={testId} sx={clipSideways ? clippedScroller : scroller}>
      {children}
    </Box>
  );
}
