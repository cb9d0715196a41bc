import { createContext, useContext, useSyncExternalStore } from 'react';
import type { NestedScrollOffset } from './nested_scroll_offset';

/** What a nested scroll view tells its header and body: the header's height and the body's offset. */
export interface NestedScrollHandle {
  /** Height the header takes over the body (its maximum extent), in pixels. */
  readonly overlap: number;
  readonly scroll: NestedScrollOffset;
}

export const NestedScrollHandleContext = createContext<NestedScrollHandle | null>(null);

/** Marks the scroll view that starts with an overlap injector: its offset moves the header. */
export const overlapInjectorAttribute = 'data-overlap-injector';

/**
 * The first element of a body's scroll view inside a nested scroll view: it takes up the
 * header's height, so that the content starts below the header and scrolls it away.
 */
export function SliverOverlapInjector() {
  const handle = useContext(NestedScrollHandleContext);
  return (
    <div
      {...{ [overlapInjectorAttribute]: '' }}
      aria-hidden
      style={{ height: handle?.overlap ?? 0, flexShrink: 0 }}
    />
  );
}

/** The shown body layer's scroll offset (0 outside a nested scroll view). */
export function useNestedScrollOffset(): number {
  const scroll = useContext(NestedScrollHandleContext)?.scroll ?? null;
  return useSyncExternalStore(
    (onChange) => scroll?.subscribe(onChange) ?? (() => undefined),
    () => scroll?.offset ?? 0,
    () => 0,
  );
}

/** Whether the shown body layer is scrolled under the header; re-renders only when that flips. */
export function useBodyScrolled(): boolean {
  const scroll = useContext(NestedScrollHandleContext)?.scroll ?? null;
  return useSyncExternalStore(
    (onChange) => scroll?.subscribe(onChange) ?? (() => undefined),
    () => scroll?.bodyScrolled ?? false,
    () => false,
  );
}

/** Whether a scrolled element is a body scroll view (one holding an overlap injector). */
export function isBodyScrollView(element: Element): boolean {
  return element.querySelector(`[${overlapInjectorAttribute}]`) !== null;
}
