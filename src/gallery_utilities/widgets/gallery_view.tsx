import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ScrollArea } from '../../builder_base/widgets/scroll_area';
import { viewportSize } from '../../toolkit/viewport_size';
import type { GridScrollController } from './grid_scroll_controller';
import { PullToRefresh } from './pull_to_refresh';

/** How far beyond the visible area tiles are built ahead of scrolling. */
const cacheExtent = 250;
const spacing = 4;

export interface GalleryViewProps {
  readonly onRefresh: () => Promise<void>;
  readonly scrollController: GridScrollController;
  readonly itemCount: number;
  readonly columns: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** True while a next page loads: a progress row shows under the grid. */
  readonly loadingMore: boolean;
}

/**
 * The grid of a gallery: square tiles in `columns` columns with 4-pixel gaps and no outer margin,
 * inside pull-to-refresh; each tile is built when it comes within reach of the visible area.
 */
export function GalleryView({
  onRefresh,
  scrollController,
  itemCount,
  columns,
  itemBuilder,
  loadingMore,
}: GalleryViewProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(
    () => (scroller === null ? undefined : scrollController.attach(scroller)),
    [scroller, scrollController],
  );

  const [eagerCount] = useState(() => firstScreenful(columns));
  const cells: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    cells.push(
      <LazyCell key={index} root={scroller} eager={index < eagerCount}>
        {() => itemBuilder(index)}
      </LazyCell>,
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh scroller={scroller} onRefresh={onRefresh} strokeWidth={2.5}>
          <ScrollArea ref={setScroller} data-testid="gallery-grid-scroller">
            <Box
              role="list"
              data-testid="gallery-grid"
              sx={{
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                gap: `${spacing}px`,
                m: 0,
                p: 0,
              }}
            >
              {cells}
            </Box>
          </ScrollArea>
        </PullToRefresh>
      </Box>
      {loadingMore ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '24px', pb: '16px' }}>
          <CircularProgress />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * How many tiles the first screen holds, estimated from the window: those are built in the first
 * render, so their pictures are requested without waiting for an observer's round trip.
 */
export function firstScreenful(columns: number): number {
  if (typeof window === 'undefined' || columns <= 0) return 0;
  const { width, height } = viewportSize();
  if (width <= 0) return 0;
  return columns * Math.ceil(height / (width / columns));
}

// One style object for every cell, rather than styles computed per cell at each render.
const cellStyle: CSSProperties = { aspectRatio: '1 / 1', position: 'relative', minWidth: 0 };

interface LazyCellProps {
  readonly root: HTMLElement | null;
  /** Built at once, without waiting to be seen. */
  readonly eager: boolean;
  readonly children: () => ReactNode;
}

/** A square cell whose content is built once it comes within `cacheExtent` of the visible area. */
function LazyCell({ root, eager, children }: LazyCellProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Without IntersectionObserver there is no telling what is in view: every tile is built.
  const [built, setBuilt] = useState(() => eager || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const cell = ref.current;
    if (built || cell === null || root === null) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          setBuilt(true);
        }
      },
      { root, rootMargin: `${cacheExtent}px 0px` },
    );
    observer.observe(cell);
    return () => observer.disconnect();
  }, [built, root]);
  return (
    <div ref={ref} role="listitem" style={cellStyle}>
      {built ? children() : null}
    </div>
  );
}
