import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { attachBounceOverscroll } from '../../../toolkit/bounce_overscroll';

/**
 * A vertical scroll view with bounce-style overscroll on every device. `alwaysScrollable`
 * makes it scroll (and bounce) even when its content fits.
 */
export function BouncingScrollView({
  children,
  alwaysScrollable = false,
}: {
  readonly children: ReactNode;
  readonly alwaysScrollable?: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = scroller.current;
    const inner = content.current;
    if (element === null || inner === null) return undefined;
    return attachBounceOverscroll(element, inner);
  }, []);
  return (
    <Box
      ref={scroller}
      sx={{
        height: '100%',
        overflowY: alwaysScrollable ? 'scroll' : 'auto',
        overflowX: 'hidden',
        overscrollBehaviorY: 'contain',
      }}
    >
      {/* One pixel more than the view, when it must always scroll. */}
      <Box
        ref={content}
        sx={{
          minHeight: alwaysScrollable ? 'calc(100% + 1px)' : '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
