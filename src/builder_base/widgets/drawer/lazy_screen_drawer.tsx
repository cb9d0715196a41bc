import { useEffect, useState } from 'react';
import { lazyModule } from '../../../toolkit/lazy_module';
import type * as ScreenDrawerCode from './screen_drawer';
import type { ScreenDrawerProps } from './screen_drawer';

const drawerCode = lazyModule(() => import('./screen_drawer'));
let announce: (code: typeof ScreenDrawerCode) => void = () => undefined;
/** Resolves once the code has arrived, whoever asked for it. */
const arrived = new Promise<typeof ScreenDrawerCode>((resolve) => (announce = resolve));

function loadDrawer(): Promise<typeof ScreenDrawerCode> {
  return drawerCode.load().then((code) => {
    announce(code);
    return code;
  });
}

/** Fetches the drawer's code ahead of its first opening. */
export function preloadScreenDrawer(): Promise<unknown> {
  return loadDrawer();
}

/**
 * A screen's drawer whose code is fetched apart from the first screen's: ahead of time by
 * `preloadScreenDrawer`, else by its first opening. It goes into the page closed and may
 * open from the next frame on, so that it slides in as always; when its code cannot be
 * fetched the opening is given up.
 */
export function LazyScreenDrawer(props: ScreenDrawerProps) {
  const { open, onClose } = props;
  const [code, setCode] = useState(() => drawerCode.current);
  // Once the drawer has been in the page closed, it may open.
  const [placed, setPlaced] = useState(false);

  useEffect(() => {
    if (code !== null) return;
    let live = true;
    (open ? loadDrawer() : arrived).then(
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
    const frame = requestAnimationFrame(() => setPlaced(true));
    return () => cancelAnimationFrame(frame);
  }, [code, placed]);

  if (code === null) return null;
  return <code.ScreenDrawer {...props} open={open && placed} />;
}
