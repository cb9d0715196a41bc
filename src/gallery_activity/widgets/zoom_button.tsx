import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import Fab from '@mui/material/Fab';

/** Fills the screen with the picture on screen. */
export function ZoomButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <Fab color="secondary" aria-label="Zoom" data-hero-tag="zoom" onClick={onPressed}>
      <ZoomOutMapIcon />
    </Fab>
  );
}
