/**
 * Hooks for elements inside a `NavigatorHost`: `useNavigator`, `useRoute` (the route of the page
 * the element is in), `useIsCurrentRoute`, `useNavigatorStack`, `useBackInterceptor` (back handled
 * by the element while its route is on top) and `useLocalHistoryEntry` (an open drawer).
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Navigator } from './navigator';
import type { Route } from './route';

export const NavigatorContext = createContext<Navigator<ReactNode> | null>(null);
export const RouteContext = createContext<Route<ReactNode> | null>(null);

export function useNavigator(): Navigator<ReactNode> {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) {
    throw new Error(
      'useNavigator() was called outside a NavigatorHost: no navigator is above this element.',
    );
  }
  return navigator;
}

export function useRoute(): Route<ReactNode> {
  const route = useContext(RouteContext);
  if (route === null) {
    throw new Error('useRoute() was called outside a route of a NavigatorHost.');
  }
  return route;
}

/** The stack, re-rendering on every push, pop, removal or replacement. */
export function useNavigatorStack(): readonly Route<ReactNode>[] {
  const navigator = useNavigator();
  const read = () => navigator.stack;
  return useSyncExternalStore(navigator.subscribe, read, read);
}

/** Whether this element's route is the top route (no page or popup above it). */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const read = () => navigator.currentRoute === route;
  return useSyncExternalStore(navigator.subscribe, read, read);
}

/**
 * While `enabled`, the system back action calls `handler` first whenever this element's route is
 * on top; `handler` returns true when it dealt with the back action (closed a search bar).
 */
export function useBackInterceptor(handler: () => boolean, enabled = true): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return navigator.addBackInterceptor(() => latest.current(), { route });
  }, [enabled, navigator, route]);
}

/**
 * While `active`, this element's route holds a local history entry, so that a pop (the back
 * action) calls `onRemove` instead of leaving the page; turning `active` off removes the entry.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const route = useRoute();
  const latest = useRef(onRemove);
  useEffect(() => {
    latest.current = onRemove;
  });
  useEffect(() => {
    if (!active || !route.isActive) return undefined;
    const entry = route.addLocalHistoryEntry({ onRemove: () => latest.current() });
    return () => entry.remove();
  }, [active, route]);
}
