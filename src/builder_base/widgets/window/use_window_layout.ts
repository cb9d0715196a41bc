import { useMemo, useSyncExternalStore } from 'react';
import { onViewportChange, viewportSize } from '../../../toolkit/viewport_size';
import { toolbarHeightFor, windowLayout, type WindowLayout } from './window_layout';

// The prerendered first screen is an upright phone's.
const serverSize = { width: 412, height: 915 };

/** The window's size class and shape, following resizes and rotations. */
export function useWindowLayout(): WindowLayout {
  const { width, height } = useSyncExternalStore(onViewportChange, viewportSize, () => serverSize);
  return useMemo(() => windowLayout({ width, height }), [width, height]);
}

/** The height of an app bar's toolbar row in this window. */
export function useToolbarHeight(): number {
  return toolbarHeightFor(useWindowLayout());
}
