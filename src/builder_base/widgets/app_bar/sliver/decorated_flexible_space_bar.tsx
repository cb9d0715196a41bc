import Box from '@mui/material/Box';

/**
 * The collapsing bar's background: a decorated strip behind the status bar and toolbar,
 * and a decorated space below it that stays put while collapsing and grows when
 * over-stretched. Both decorations are empty in this build.
 */
export function DecoratedFlexibleSpaceBar({
  toolbarHeight = 56,
}: {
  readonly toolbarHeight?: number;
}) {
  const stripHeight = `calc(${toolbarHeight}px + env(safe-area-inset-top, 0px))`;
  return (
    <Box data-testid="decorated-flexible-space-bar" sx={{ position: 'absolute', inset: 0 }}>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: stripHeight }} />
      <Box sx={{ position: 'absolute', top: stripHeight, left: 0, right: 0, bottom: 0 }} />
    </Box>
  );
}
