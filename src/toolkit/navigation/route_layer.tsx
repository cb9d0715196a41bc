import {
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { Layer } from './host_layers';
import type { Navigator } from './navigator';
import { RouteContext } from './navigator_hooks';
import { routeTransitions, runTransition } from './page_transitions';
import { PopupBody } from './popup_body';
import { PopupRoute, type Route } from './route';

export type PageWrapper = (content: ReactNode, route: Route<ReactNode>) => ReactNode;

export interface RouteLayerProps {
  readonly layer: Layer<ReactNode>;
  /** Covered by a page above: kept mounted, not painted. */
  readonly hidden: boolean;
  readonly interactive: boolean;
  readonly navigator: Navigator<ReactNode>;
  readonly wrapPage: PageWrapper | undefined;
  readonly onEntered: (route: Route<ReactNode>) => void;
  readonly onExited: (route: Route<ReactNode>) => void;
}

const layerStyle: CSSProperties = { position: 'absolute', inset: 0, outline: 'none' };
const pageStyle: CSSProperties = {
  ...layerStyle,
  overflow: 'auto',
  display: 'flex',
  flexDirection: 'column',
};

/** Runs the route's enter or exit transition while `running`, and tells `done` at its end. */
function useRouteTransition(
  ref: RefObject<HTMLDivElement | null>,
  running: boolean,
  route: Route<ReactNode>,
  phase: 'enter' | 'exit',
  done: (route: Route<ReactNode>) => void,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!running || element === null) return undefined;
    const animation = runTransition(element, routeTransitions[route.kind][phase]);
    animation.onfinish = () => done(route);
    return () => animation.cancel();
  }, [ref, running, route, phase, done]);
}

/** One route of a navigator host in its own layer, with its transitions and its focus. */
export function RouteLayer({
  layer,
  hidden,
  interactive,
  navigator,
  wrapPage,
  onEntered,
  onExited,
}: RouteLayerProps) {
  const { route, entering, exiting, initial } = layer;
  const ref = useRef<HTMLDivElement>(null);
  const content = useMemo(() => route.build(), [route]);

  useRouteTransition(ref, entering, route, 'enter', onEntered);
  useRouteTransition(ref, exiting, route, 'exit', onExited);

  // Focus moves into a pushed route and comes back to where it was when the route is on top again.
  // A route still animating in takes it once its transition ends: focusing forces a layout,
  // which would otherwise land in the frame that builds the new page.
  const savedFocus = useRef<HTMLElement | null>(null);
  const wasInteractive = useRef<boolean | null>(null);
  const focusDue = useRef(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const before = wasInteractive.current;
    wasInteractive.current = interactive;
    if (!interactive) {
      focusDue.current = false;
      const active = element.ownerDocument.activeElement;
      if (active instanceof HTMLElement && element.contains(active)) savedFocus.current = active;
      return;
    }
    if (before === false || (before === null && !initial)) focusDue.current = true;
    if (!focusDue.current || entering) return;
    focusDue.current = false;
    const target = savedFocus.current?.isConnected ? savedFocus.current : element;
    target.focus({ preventScroll: true });
  }, [interactive, initial, entering]);

  const body =
    route instanceof PopupRoute ? (
      <PopupBody route={route} navigator={navigator} content={content} />
    ) : wrapPage ? (
      wrapPage(content, route)
    ) : (
      content
    );

  const inactive = !interactive;
  return (
    <div
      ref={ref}
      tabIndex={-1}
      data-route-id={route.id}
      data-route-kind={route.kind}
      data-route-name={route.name}
      inert={inactive}
      aria-hidden={inactive || undefined}
      style={{
        ...(route.kind === 'page' ? pageStyle : layerStyle),
        // Not display: none, which would drop the scroll offsets of a covered page.
        visibility: hidden ? 'hidden' : undefined,
        pointerEvents: inactive ? 'none' : undefined,
      }}
    >
      <RouteContext.Provider value={route}>{body}</RouteContext.Provider>
    </div>
  );
}
