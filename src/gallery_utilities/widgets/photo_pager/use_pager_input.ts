import { onViewportChange } from '../../../toolkit/viewport_size';
import { useEffect, useLayoutEffect, useRef, type DOMAttributes, type PointerEvent } from 'react';
import type { PhotoPageController } from './page_controller';
import { wheelZoomFactor } from './pager_keys';
import type { Size } from './zoom_geometry';

type PagerInput = Pick<
  DOMAttributes<HTMLDivElement>,
  'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel' | 'onContextMenu'
>;

/**
 * The pager root's pointer and wheel handlers: pointers in the pager's own coordinates go to the
 * controller; Ctrl+wheel (a trackpad's pinch) zooms around the pointer, and the wheel alone
 * neither pages nor scrolls what lies under the pager. Keys are the viewer's (`viewerKeyAction`).
 */
export function usePagerInput(
  controller: PhotoPageController,
  root: HTMLElement | null,
  viewport: Size | null,
): PagerInput {
  // Read on pointer-down and after a resize only: reading it on every move forces a style pass.
  const rect = useRef<DOMRect | null>(null);
  useEffect(
    () =>
      onViewportChange(() => {
        rect.current = null;
      }),
    [],
  );
  useLayoutEffect(() => {
    rect.current = null;
  }, [viewport]);
  const point = (event: PointerEvent<HTMLDivElement>) => {
    const box = (rect.current ??= event.currentTarget.getBoundingClientRect());
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    rect.current = event.currentTarget.getBoundingClientRect();
    event.currentTarget.setPointerCapture(event.pointerId);
    controller.pointerDown(event.pointerId, point(event));
  };
  // React's wheel handlers are passive and could not keep the browser from zooming the page.
  useEffect(() => {
    if (root === null) return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const factor = wheelZoomFactor(event);
      if (factor === null) return;
      const box = (rect.current ??= root.getBoundingClientRect());
      controller.zoomBy(factor, { x: event.clientX - box.left, y: event.clientY - box.top }, false);
    };
    root.addEventListener('wheel', onWheel, { passive: false });
    return () => root.removeEventListener('wheel', onWheel);
  }, [controller, root]);

  return {
    onPointerDown,
    onPointerMove: (event) => controller.pointerMove(event.pointerId, point(event)),
    onPointerUp: (event) => controller.pointerUp(event.pointerId, point(event)),
    onPointerCancel: (event) => controller.pointerCancel(event.pointerId),
    onContextMenu: (event) => event.preventDefault(),
  };
}
