import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';

/**
 * A screen whose code loads apart from the first screen's. Once the code is here the screen
 * renders straight from it: a lazy component suspends on its first render even then, and its
 * empty fallback is what the page transition would show. The choice is made once per mounted
 * screen, so that the code arriving later never swaps the component under a page on screen.
 */
export function screenLoadedApart<P extends object>(
  load: () => Promise<ComponentType<P>>,
): { readonly preload: () => Promise<ComponentType<P>>; readonly Screen: ComponentType<P> } {
  let loaded: ComponentType<P> | null = null;
  const preload = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const Lazy = lazy(async () => ({ default: await preload() }));
  function Screen(props: P): ReactElement {
    const [component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(component, props);
  }
  return { preload, Screen };
}
