import { useEffect, useState } from 'react';
import { lazyModule } from '../../../toolkit/lazy_module';
import type { ScreenDrawerProps } from './screen_drawer';

const drawerCode = lazyModule(() => import('./screen_drawer'));

/** Fetches the drawer's code ahead of its first opening. */
export function preloadScreenDrawer(): Promise<unknown> {
  return drawerCode.load();
}

/**
 * A screen's drawer whose code is fetched apart from the first screen's, at the latest when
 * it first opens. It goes into the page closed and then opens, so that it slides in as
 * always; when its code cannot be fetched it stays shut.
 */
export function LazyScreenDrawer(props: ScreenDrawerProps) {
  const { open, onClose } = props;
  const [code, setCode] = useState(() => drawerCode.current);
  // Once the drawer has been in the page closed, it may open.
  const [placed, setPlaced] = useState(false);

  useEffect(() => {
    if (!open || code !== null) return;
    let live = true;
    drawerCode.load().then(
      (module) => {
        if (live) setCode(module);
      },
      () => {
        if (live) onClose();
      },
    );
    return () => {
      live = false;
    };
  }, [open, code, onClose]);

  useEffect(() => {
    if (code === null || placed) return;
    // From the next frame on it may open: by then it is in the page, closed.
    const frame = requestAnimationFrame(() => setPlaced(true));
    return () => cancelAnimationFrame(frame);
  }, [code, placed]);

  if (code === null) return null;
  return <code.ScreenDrawer {...props} open={open && placed} />;
}
