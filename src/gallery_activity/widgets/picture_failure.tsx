import { useEffect, useState, type PointerEvent } from 'react';
import { isOffline } from '../../builder_base/services/connection_back';
import { ContentFailureDialog } from '../../builder_base/widgets/content_failure_dialog';
import { platform } from '../../platform/locator';
import { networkErrorTexts } from '../models/gallery_state';

// A press on the panel's button is the button's: the pager under it must not take it for a
// tap on the picture (which hides the controls). A swipe across the panel still pages.
function keepButtonPress(event: PointerEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('button') !== null)
    event.stopPropagation();
}

/**
 * Over a viewer page whose picture could not be loaded: offline, the gallery's network
 * failure panel with "Try again"; any other failure leaves the page empty, as before. (The
 * pager loads the picture again by itself once the device has a connection again.)
 */
export function PictureFailure({ retry }: { readonly retry: () => void }) {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    let live = true;
    platform()
      .connectivity.current()
      .then(
        (kinds) => {
          if (live) setOffline(isOffline(kinds));
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);
  if (!offline) return null;
  return (
    <div style={{ height: '100%' }} onPointerDown={keepButtonPress}>
      <ContentFailureDialog
        title={networkErrorTexts.title}
        message={networkErrorTexts.message}
        onRetry={retry}
      />
    </div>
  );
}
