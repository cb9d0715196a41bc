/**
 * `<NavigatorHost navigator wrapPage? backSource? transitions? />` shows a `Navigator<ReactNode>`:
 * every route in its own keyed layer, pages under the top kept mounted but hidden (so their state
 * and scroll offsets survive), popups over a barrier, push and pop transitions, and the platform's
 * back action attached while mounted. Only the top route is interactive.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { BackSource, Navigator } from './navigator';
import { NavigatorContext, RouteContext } from './navigator_hooks';
import { canAnimate, routeTransitions, runTransition } from './page_transitions';
import { PopupRoute, type Route } from './route';
import { useBuiltInTexts } from '../react/built_in_texts';

export type PageWrapper = (content: ReactNode, route: Route<ReactNode>) => ReactNode;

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

interface Layer {
  readonly route: Route<ReactNode>;
  /** Shown from the host's first render, so it neither animates in nor takes focus. */
  readonly initial: boolean;
  readonly entering: boolean;
  readonly exiting: boolean;
}

interface View {
  readonly stack: readonly Route<ReactNode>[];
  readonly layers: readonly Layer[];
}

/** The layers for a new stack: kept routes in place, removed visible ones left to animate out. */
function nextLayers(
  layers: readonly Layer[],
  stack: readonly Route<ReactNode>[],
  animate: boolean,
): Layer[] {
  const inStack = new Set(stack);
  const known = new Set(layers.map((l) => l.route));
  // Routes below the topmost settled page are hidden already; they may go at once.
  let visibleFrom = 0;
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    if (layer && !layer.exiting && !layer.entering && layer.route.kind === 'page') {
      visibleFrom = i;
      break;
    }
  }
  const next: Layer[] = [];
  layers.forEach((layer, index) => {
    if (inStack.has(layer.route) || layer.exiting) next.push(layer);
    else if (animate && index >= visibleFrom)
      next.push({ ...layer, entering: false, exiting: true });
  });
  for (const route of stack) {
    if (!known.has(route)) next.push({ route, initial: false, entering: animate, exiting: false });
  }
  return next;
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
  const [view, setView] = useState<View>(() => ({
    stack,
    layers: stack.map((route) => ({ route, initial: true, entering: false, exiting: false })),
  }));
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
  const hidden: boolean[] = [];
  let covered = false;
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i] as Layer;
    hidden[i] = covered;
    if (!layer.exiting && !layer.entering && layer.route.kind === 'page') covered = true;
  }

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

interface RouteLayerProps {
  readonly layer: Layer;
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
const fillStyle: CSSProperties = { position: 'absolute', inset: 0 };
// Taps on the empty space around a popup's content fall through to its barrier.
const popupContentStyle: CSSProperties = { ...fillStyle, pointerEvents: 'none' };
const takesTaps: CSSProperties = { display: 'contents', pointerEvents: 'auto' };
const dialogFrameStyle: CSSProperties = {
  ...fillStyle,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  paddingBlock: 24,
  paddingInline: 40,
  boxSizing: 'border-box',
};
const dialogStyle: CSSProperties = {
  pointerEvents: 'auto',
  display: 'flex',
  flexDirection: 'column',
  maxWidth: '100%',
  maxHeight: '100%',
};

/**
 * The dialog element of a dialog popup. It is named and described by what its content says it
 * is labelled and described by (the content's root element), so a screen reader announces it.
 */
function DialogBox({ children }: { readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null) return;
    const content = box.firstElementChild;
    for (const attribute of ['aria-labelledby', 'aria-describedby']) {
      const value = content?.getAttribute(attribute) ?? null;
      if (value === null) box.removeAttribute(attribute);
      else if (box.getAttribute(attribute) !== value) box.setAttribute(attribute, value);
    }
  });
  return (
    <div ref={ref} role="dialog" aria-modal="true" style={dialogStyle}>
      {children}
    </div>
  );
}

function RouteLayer({
  layer,
  hidden,
  interactive,
  navigator,
  wrapPage,
  onEntered,
  onExited,
}: RouteLayerProps) {
  const { route, entering, exiting, initial } = layer;
  const texts = useBuiltInTexts();
  const ref = useRef<HTMLDivElement>(null);
  const content = useMemo(() => route.build(), [route]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!entering || element === null) return undefined;
    const animation = runTransition(element, routeTransitions[route.kind].enter);
    animation.onfinish = () => onEntered(route);
    return () => animation.cancel();
  }, [entering, route, onEntered]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!exiting || element === null) return undefined;
    const animation = runTransition(element, routeTransitions[route.kind].exit);
    animation.onfinish = () => onExited(route);
    return () => animation.cancel();
  }, [exiting, route, onExited]);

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

  let body: ReactNode;
  if (route instanceof PopupRoute) {
    const dismiss = () => {
      if (navigator.currentRoute === route) navigator.pop();
    };
    body = (
      <>
        <div
          role={route.barrierDismissible ? 'button' : undefined}
          aria-label={route.barrierDismissible ? (route.barrierLabel ?? texts.dismiss) : undefined}
          aria-hidden={route.barrierDismissible ? undefined : true}
          tabIndex={route.barrierDismissible ? -1 : undefined}
          data-barrier=""
          onClick={route.barrierDismissible ? dismiss : undefined}
          style={{ ...fillStyle, background: route.barrierColor }}
        />
        <div style={popupContentStyle}>
          {route.layout === 'dialog' ? (
            <div style={dialogFrameStyle}>
              <DialogBox>{content}</DialogBox>
            </div>
          ) : (
            <div style={takesTaps}>{content}</div>
          )}
        </div>
      </>
    );
  } else {
    body = wrapPage ? wrapPage(content, route) : content;
  }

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
