import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** What holds the gallery screen's content: the grid, the spinner, a notice. */
export const galleryContentSx = { height: '100%', position: 'relative' } as const;

/** The spinner of a gallery whose first page is on its way. */
export function GalleryLoading({ label }: { readonly label: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}
