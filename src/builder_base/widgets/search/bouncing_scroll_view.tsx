import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { attachBounceOverscroll } from '../../../toolkit/bounce_overscroll';
import { paneClasses } from './search_pane_styles';

/**
 * A vertical scroll view with bounce-style overscroll on every device. `alwaysScrollable`
 * makes it scroll (and bounce) even when its content fits (one pixel more than the view).
 */
export function BouncingScrollView({
  children,
  alwaysScrollable = false,
}: {
  readonly children: ReactNode;
  readonly alwaysScrollable?: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = scroller.current;
    const inner = content.current;
    if (element === null || inner === null) return undefined;
    return attachBounceOverscroll(element, inner);
  }, []);
  return (
    <div
      ref={scroller}
      className={
        alwaysScrollable
          ? `${paneClasses.scroller} ${paneClasses.alwaysScrollable}`
          : paneClasses.scroller
      }
    >
      <div ref={content} className={paneClasses.content}>
        {children}
      </div>
    </div>
  );
}
