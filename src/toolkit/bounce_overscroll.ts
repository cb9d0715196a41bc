const settle = 'transform 400ms cubic-bezier(0.25, 1, 0.5, 1)';

/** How much of a drag past the edge moves the content: less the further it is pulled. */
export function overscrollFriction(overscroll: number, viewport: number): number {
  const fraction = viewport > 0 ? Math.min(1, Math.abs(overscroll) / viewport) : 0;
  return 0.52 * (1 - fraction) ** 2;
}

/**
 * Bounce-style overscroll on every platform: a touch drag past either edge of `element`
 * (both edges when the content fits) pulls `inner` along with growing resistance, and
 * it springs back on release. Returns the detach.
 */
export function attachBounceOverscroll(element: HTMLElement, inner: HTMLElement): () => void {
  let lastY: number | null = null;
  let overscroll = 0;
  const atTop = () => element.scrollTop <= 0;
  const atBottom = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
  const show = (offset: number, animate: boolean) => {
    inner.style.transition = animate ? settle : 'none';
    inner.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
  };
  const onStart = (event: TouchEvent) => {
    lastY = event.touches.length === 1 ? (event.touches[0]?.clientY ?? null) : null;
    if (overscroll !== 0) show(overscroll, false);
  };
  const onMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (lastY === null || y === undefined || event.touches.length !== 1) return;
    const delta = y - lastY;
    lastY = y;
    if (overscroll === 0) {
      // Only a drag the browser has not started scrolling natively, pulling past an edge.
      const pastEdge = (delta > 0 && atTop()) || (delta < 0 && atBottom());
      if (!pastEdge || !event.cancelable) return;
    }
    const next = overscroll + delta * overscrollFriction(overscroll, element.clientHeight);
    // Pushed back past the resting point: the content rests and native scrolling takes over.
    overscroll = overscroll !== 0 && Math.sign(next) !== Math.sign(overscroll) ? 0 : next;
    if (event.cancelable) event.preventDefault();
    show(overscroll, false);
  };
  const onEnd = () => {
    lastY = null;
    if (overscroll === 0) return;
    overscroll = 0;
    show(0, true);
  };
  element.addEventListener('touchstart', onStart, { passive: true });
  element.addEventListener('touchmove', onMove, { passive: false });
  element.addEventListener('touchend', onEnd);
  element.addEventListener('touchcancel', onEnd);
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onEnd);
    show(0, false);
  };
}
