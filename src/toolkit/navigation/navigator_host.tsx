/**
 * `<NavigatorHost navigator wrapPage? backSource? transitions? />` shows a `Navigator<ReactNode>`:
 * every route in its own keyed layer, pages under the top kept mounted but hidden (so their state
 * and scroll offsets survive), popups over a barrier, push and pop transitions, and the platform's
 * back action attached while mounted. Only the top route is interactive.
 */
import {
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { coveredLayers, initialLayers, nextLayers, type Layer } from './host_layers';
import type { BackSource, Navigator } from './navigator';
import { NavigatorContext } from './navigator_hooks';
import { canAnimate } from './page_transitions';
import type { Route } from './route';
import { RouteLayer, type PageWrapper } from './route_layer';

export interface NavigatorHostProps {
  readonly navigator: Navigator<ReactNode>;
  /** Wraps the content of every page route (not popups). */
  readonly wrapPage?: PageWrapper;
  /** The platform's back action; attached to the navigator while the host is mounted. */
  readonly backSource?: BackSource;
  /** Push and pop transitions; skipped anyway under prefers-reduced-motion. Defaults to true. */
  readonly transitions?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

interface View {
  readonly stack: readonly Route<ReactNode>[];
  readonly layers: readonly Layer<ReactNode>[];
}

export function NavigatorHost({
  navigator,
  wrapPage,
  backSource,
  transitions = true,
  className,
  style,
}: NavigatorHostProps) {
  const readStack = () => navigator.stack;
  const stack = useSyncExternalStore(navigator.subscribe, readStack, readStack);
  const [view, setView] = useState<View>(() => ({ stack, layers: initialLayers(stack) }));
  let layers = view.layers;
  if (view.stack !== stack) {
    // Derived from the stack during render, so that a popped page is never unmounted and
    // mounted again for its exit transition.
    layers = nextLayers(view.layers, stack, transitions && canAnimate());
    setView({ stack, layers });
  }

  useEffect(
    () => (backSource ? navigator.attachBackSource(backSource) : undefined),
    [navigator, backSource],
  );

  const onEntered = useCallback((route: Route<ReactNode>) => {
    setView((v) => ({
      ...v,
      layers: v.layers.map((l) => (l.route === route ? { ...l, entering: false } : l)),
    }));
  }, []);
  const onExited = useCallback((route: Route<ReactNode>) => {
    setView((v) => ({ ...v, layers: v.layers.filter((l) => l.route !== route) }));
  }, []);

  const top = stack[stack.length - 1];
  const hidden = coveredLayers(layers);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        className={className}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          isolation: 'isolate',
          ...style,
        }}
      >
        {layers.map((layer, index) => (
          <RouteLayer
            key={layer.route.id}
            layer={layer}
            hidden={hidden[index] ?? false}
            interactive={layer.route === top && !layer.exiting}
            navigator={navigator}
            wrapPage={wrapPage}
            onEntered={onEntered}
            onExited={onExited}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
