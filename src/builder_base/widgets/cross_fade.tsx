import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * Cross-fades between two children laid one over the other. Both stay mounted, so
 * each keeps its state and scroll position while the other is shown.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  durationMs = 200,
}: {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly durationMs?: number;
}) {
  const layer = (visible: boolean) => ({
    position: 'absolute' as const,
    inset: 0,
    opacity: visible ? 1 : 0,
    visibility: visible ? ('visible' as const) : ('hidden' as const),
    pointerEvents: visible ? ('auto' as const) : ('none' as const),
    transition: `opacity ${durationMs}ms ease, visibility 0s linear ${visible ? 0 : durationMs}ms`,
    '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
  });
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box sx={layer(!showSecond)} aria-hidden={showSecond} data-testid="content-layer">
        {first}
      </Box>
      <Box sx={layer(showSecond)} aria-hidden={!showSecond} data-testid="search-results-layer">
        {second}
      </Box>
    </Box>
  );
}
