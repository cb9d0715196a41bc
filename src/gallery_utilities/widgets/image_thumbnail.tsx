import ErrorIcon from '@mui/icons-material/Error';
import CircularProgress from '@mui/material/CircularProgress';
import { startTransition, useEffect, useRef, useState, type CSSProperties } from 'react';
import { platform } from '../../platform/locator';
import { useRetriedLoad } from '../../builder_base/widgets/use_connection_back';
import type { Photo } from '../models/photo';
import { useBuiltInTexts } from '../../toolkit/react/built_in_texts';
import { isDecoded } from './decoded_tiles';

// Plain style objects, made once: a grid builds many tiles at once, and styles computed per
// tile at every render are what the first frame of the gallery waits on.
const frameStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};
const pictureStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};
const placeholderStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/** A picture that is there sooner than this never shows a spinner. */
const spinnerDelayMs = 150;
/** The placeholder's fade-out, after which a spinner under it is let go. */
const placeholderFadeMs = 1000;

/**
 * A photo scaled to cover its square tile, from the tile-sized rendition (never the full
 * picture): a spinner while it decodes, an error icon when it cannot be decoded, and the
 * placeholder fading out over 1 s as the picture fades in over 500 ms. A picture already
 * decoded when the tile is built is there at once: no fade, no spinner. A tile that failed
 * (offline, say) starts afresh by itself when the device has a connection again.
 */
export function ImageThumbnail({
  index,
  photo,
}: {
  readonly index: number;
  readonly photo: Photo;
}) {
  const { attempt, fail } = useRetriedLoad();
  return <ThumbnailAttempt key={attempt} index={index} photo={photo} onFailed={fail} />;
}

/** One try at showing the tile's picture. */
function ThumbnailAttempt({
  index,
  photo,
  onFailed,
}: {
  readonly index: number;
  readonly photo: Photo;
  readonly onFailed: () => void;
}) {
  const [failed, setFailed] = useState(false);
  const fail = () => {
    setFailed(true);
    onFailed();
  };
  const texts = useBuiltInTexts();
  const [spinnerDue, setSpinnerDue] = useState(false);
  const url = photo.image.renditionUrl(platform().assets, 'tile');
  const [atOnce] = useState(() => isDecoded(url));
  // The fade starts from the decode callback, written to the elements; the state follows later.
  const [isShown, setShown] = useState(atOnce);
  const shown = useRef(atOnce);
  const imageRef = useRef<HTMLImageElement>(null);
  const placeholderRef = useRef<HTMLDivElement>(null);

  const spinnerUp = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (shown.current) return;
      spinnerUp.current = true;
      setSpinnerDue(true);
    }, spinnerDelayMs);
    return () => {
      clearTimeout(timer);
      clearTimeout(settleTimer.current);
    };
  }, []);

  const show = (image: HTMLImageElement) => {
    if (shown.current || !image.isConnected || image !== imageRef.current) return;
    shown.current = true;
    image.style.opacity = '1';
    const placeholder = placeholderRef.current;
    if (placeholder !== null) {
      placeholder.style.opacity = '0';
      placeholder.setAttribute('aria-hidden', 'true');
    }
    // A spinner keeps animating under the faded placeholder: it goes once the fade is over.
    if (spinnerUp.current)
      settleTimer.current = setTimeout(() => setSpinnerDue(false), placeholderFadeMs);
    startTransition(() => setShown(true));
  };

  const onLoad = (image: HTMLImageElement) => {
    // Shown once decoded, so the fade never runs over a half-drawn picture.
    image.decode().then(
      () => show(image),
      () => {
        if (!shown.current) fail();
      },
    );
  };

  return (
    <div style={frameStyle}>
      <img
        ref={imageRef}
        src={url}
        alt={photo.title}
        draggable={false}
        decoding="async"
        data-hero-tag={String(index)}
        onLoad={(event) => onLoad(event.currentTarget)}
        onError={() => {
          if (!shown.current) fail();
        }}
        style={{
          ...pictureStyle,
          display: failed ? 'none' : 'block',
          transition: atOnce ? 'none' : 'opacity 500ms ease-in',
          opacity: isShown && !failed ? 1 : 0,
        }}
      />
      <div
        ref={placeholderRef}
        aria-hidden={isShown}
        style={{
          ...placeholderStyle,
          transition: atOnce ? 'none' : 'opacity 1000ms ease-out',
          opacity: isShown ? 0 : 1,
        }}
      >
        {failed ? (
          <ErrorIcon color="error" titleAccess={`${photo.title} could not be shown`} />
        ) : spinnerDue ? (
          <CircularProgress aria-label={texts.loadingPicture(photo.title)} />
        ) : null}
      </div>
    </div>
  );
}
