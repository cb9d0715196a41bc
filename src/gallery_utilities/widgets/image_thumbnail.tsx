import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { platform } from '../../platform/locator';
import type { Photo } from '../models/photo';

type Phase = 'loading' | 'shown' | 'failed';

/**
 * A photo scaled to cover its square tile, from the tile-sized rendition (never the full
 * picture): a spinner while it decodes, an error icon when it cannot be decoded, and the
 * placeholder fading out over 1 s as the picture fades in over 500 ms.
 */
export function ImageThumbnail({ index, photo }: { readonly index: number; readonly photo: Photo }) {
  const [phase, setPhase] = useState<Phase>('loading');
  const url = photo.image.renditionUrl(platform().assets, 'tile');

  const onLoad = (image: HTMLImageElement) => {
    // Shown once decoded, so the fade never runs over a half-drawn picture.
    image.decode().then(
      () => setPhase((now) => (now === 'loading' ? 'shown' : now)),
      () => setPhase('failed'),
    );
  };

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box
        component="img"
        src={url}
        alt={photo.title}
        draggable={false}
        decoding="async"
        data-hero-tag={String(index)}
        onLoad={(event) => onLoad(event.currentTarget)}
        onError={() => setPhase('failed')}
        sx={{
          display: phase === 'failed' ? 'none' : 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: phase === 'shown' ? 1 : 0,
          transition: 'opacity 500ms ease-in',
        }}
      />
      <Box
        aria-hidden={phase === 'shown'}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          opacity: phase === 'shown' ? 0 : 1,
          transition: 'opacity 1000ms ease-out',
        }}
      >
        {phase === 'failed' ? (
          <ErrorIcon color="error" titleAccess={`${photo.title} could not be shown`} />
        ) : (
          <CircularProgress aria-label={`Loading ${photo.title}`} />
        )}
      </Box>
    </Box>
  );
}
