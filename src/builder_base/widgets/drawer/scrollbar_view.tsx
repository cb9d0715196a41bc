import Box from '@mui/material/Box';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ScrollController } from '../../../toolkit/scroll_controller';
import { toCss, withOpacity } from '../../../toolkit/theme';

const thickness = 4;
const minThumb = 36;

interface Thumb {
  readonly top: number;
  readonly length: number;
}

/** The thumb for a viewport over its content, or null when nothing can scroll. */
export function thumbFor(viewport: number, content: number, offset: number): Thumb | null {
  if (viewport <= 0 || content <= viewport + 0.5) return null;
  const length = Math.min(viewport, Math.max(minThumb, (viewport * viewport) / content));
  const travel = content - viewport;
  const fraction = Math.min(1, Math.max(0, offset / travel));
  return { top: fraction * (viewport - length), length };
}

export interface ScrollbarViewProps {
  /** Holds the offset; views sharing one controller share the position. */
  readonly controller: ScrollController;
  readonly children?: ReactNode;
  /** Styles of the scrolling viewport. */
  readonly sx?: SxProps<Theme>;
  readonly contentSx?: SxProps<Theme>;
  readonly label?: string;
}

/**
 * A vertical scroll view with a scroll bar whose thumb stays visible whenever the content
 * can scroll (the system's overlay bar hides when idle). Its offset lives in `controller`.
 */
export function ScrollbarView({ controller, children, sx, contentSx, label }: ScrollbarViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);
  const onSurface = useTheme().colorScheme.onSurface;

  useLayoutEffect(() => {
    const element = viewport.current;
    const inner = content.current;
    if (element === null || inner === null) return undefined;
    const measure = () => {
      const next = thumbFor(element.clientHeight, element.scrollHeight, element.scrollTop);
      setThumb((current) =>
        current?.top === next?.top && current?.length === next?.length ? current : next,
      );
    };
    element.scrollTop = controller.offset;
    const onScroll = () => {
      controller.update(element.scrollTop);
      measure();
    };
    // Another view moved the shared position.
    const off = controller.subscribe((offset) => {
      if (Math.abs(element.scrollTop - offset) >= 1) element.scrollTop = offset;
    });
    element.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resize?.observe(element);
    resize?.observe(inner);
    measure();
    return () => {
      off();
      element.removeEventListener('scroll', onScroll);
      resize?.disconnect();
    };
  }, [controller]);

  return (
    <Box
      sx={{ position: 'relative', minHeight: 0, display: 'flex', flexDirection: 'column', flex: 1 }}
    >
      <Box
        ref={viewport}
        aria-label={label}
        role={label === undefined ? undefined : 'region'}
        sx={[
          {
            flex: 1,
            minHeight: 0,
            // The content is at least as tall as the viewport, so it can spread out.
            display: 'flex',
            flexDirection: 'column',
            overflowY: 'auto',
            overflowX: 'hidden',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        <Box
          ref={content}
          sx={[{ flex: '1 0 auto' }, ...(Array.isArray(contentSx) ? contentSx : [contentSx])]}
        >
          {children}
        </Box>
      </Box>
      {thumb === null ? null : (
        <Box
          aria-hidden
          data-testid="scrollbar-thumb"
          sx={{
            position: 'absolute',
            insetInlineEnd: '2px',
            top: 0,
            width: thickness,
            borderRadius: thickness,
            bgcolor: toCss(withOpacity(onSurface, 0.35)),
            pointerEvents: 'none',
          }}
          style={{ height: thumb.length, transform: `translateY(${thumb.top}px)` }}
        />
      )}
    </Box>
  );
}
