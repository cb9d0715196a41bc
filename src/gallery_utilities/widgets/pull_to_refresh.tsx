import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBuiltInTexts } from '../../toolkit/react/built_in_texts';

type Mode =
  { kind: 'idle' } | { kind: 'dragging'; pull: number } | { kind: 'refreshing' } | { kind: 'done' };

/** Finger travel at which a release refreshes. */
const armedTravel = 120;
/** The indicator follows half the finger's travel, down to this far. */
const maxIndicatorTravel = 80;
/** Where the indicator rests while refreshing. */
const refreshingTravel = 56;
const indicatorSize = 40;
const spinnerSize = 24;

export interface PullToRefreshProps {
  /** The scrolling element the wrapper watches; pulling starts only at its top. */
  readonly scroller: HTMLElement | null;
  /** The indicator spins until the returned promise settles. */
  readonly onRefresh: () => Promise<void>;
  /** Stroke width of the indicator, in logical pixels. */
  readonly strokeWidth?: number;
  readonly children: ReactNode;
}

/**
 * Pull-to-refresh around a vertically scrolling element: a pull down at its top brings down a
 * circular indicator; released far enough, it refreshes and spins until the refresh completes.
 */
export function PullToRefresh({
  scroller,
  onRefresh,
  strokeWidth = 2,
  children,
}: PullToRefreshProps) {
  const [mode, setMode] = useState<Mode>({ kind: 'idle' });
  const texts = useBuiltInTexts();
  const modeRef = useRef(mode);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    modeRef.current = mode;
    refresh.current = onRefresh;
  });

  useEffect(() => {
    if (scroller === null) return undefined;
    let start: { x: number; y: number } | null = null;
    const touchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const busy = modeRef.current.kind === 'refreshing' || modeRef.current.kind === 'done';
      start =
        event.touches.length === 1 && touch !== undefined && scroller.scrollTop <= 0 && !busy
          ? { x: touch.clientX, y: touch.clientY }
          : null;
    };
    const touchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === null || touch === undefined) return;
      const travel = touch.clientY - start.y;
      if (
        scroller.scrollTop > 0 ||
        event.touches.length > 1 ||
        (travel <= 0 && modeRef.current.kind !== 'dragging')
      ) {
        // The list scrolls instead, or a second finger came: no pull.
        if (modeRef.current.kind === 'dragging') setMode({ kind: 'idle' });
        start = null;
        return;
      }
      setMode({ kind: 'dragging', pull: Math.max(0, travel) });
    };
    const touchEnd = () => {
      const now = modeRef.current;
      start = null;
      if (now.kind !== 'dragging') return;
      if (now.pull < armedTravel) {
        setMode({ kind: 'idle' });
        return;
      }
      setMode({ kind: 'refreshing' });
      const finish = () => {
        setMode({ kind: 'done' });
        window.setTimeout(() => setMode({ kind: 'idle' }), 200);
      };
      refresh.current().then(finish, finish);
    };
    scroller.addEventListener('touchstart', touchStart, { passive: true });
    scroller.addEventListener('touchmove', touchMove, { passive: true });
    scroller.addEventListener('touchend', touchEnd);
    scroller.addEventListener('touchcancel', touchEnd);
    return () => {
      scroller.removeEventListener('touchstart', touchStart);
      scroller.removeEventListener('touchmove', touchMove);
      scroller.removeEventListener('touchend', touchEnd);
      scroller.removeEventListener('touchcancel', touchEnd);
    };
  }, [scroller]);

  let travel = 0;
  let progress = 0;
  if (mode.kind === 'dragging') {
    travel = Math.min(maxIndicatorTravel, mode.pull / 2);
    progress = Math.min(1, mode.pull / armedTravel);
  } else if (mode.kind === 'refreshing' || mode.kind === 'done') {
    travel = refreshingTravel;
  }
  const visible = mode.kind !== 'idle';
  // The stroke is drawn in a 44-unit view box scaled to the spinner's size.
  const thickness = (strokeWidth * 44) / spinnerSize;

  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {children}
      <Paper
        elevation={6}
        role={mode.kind === 'refreshing' ? 'progressbar' : undefined}
        aria-label={mode.kind === 'refreshing' ? texts.refreshing : undefined}
        aria-hidden={!visible}
        data-testid="refresh-indicator"
        data-state={mode.kind}
        sx={{
          position: 'absolute',
          top: -indicatorSize,
          left: '50%',
          width: indicatorSize,
          height: indicatorSize,
          ml: `${-indicatorSize / 2}px`,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          visibility: visible ? 'visible' : 'hidden',
          transform: `translateY(${travel + indicatorSize}px) scale(${mode.kind === 'done' ? 0 : 1})`,
          opacity: mode.kind === 'dragging' ? Math.max(0.3, progress) : 1,
          transition: mode.kind === 'dragging' ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {visible ? (
          <CircularProgress
            size={spinnerSize}
            thickness={thickness}
            variant={mode.kind === 'dragging' ? 'determinate' : 'indeterminate'}
            value={progress * 80}
            aria-hidden
          />
        ) : null}
      </Paper>
    </Box>
  );
}
