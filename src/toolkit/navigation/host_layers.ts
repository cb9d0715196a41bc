// Which routes a navigator host shows, and how: the stack as it is, plus the routes still
// animating out of it.
import type { Route } from './route';

export interface Layer<C> {
  readonly route: Route<C>;
  /** Shown from the host's first render, so it neither animates in nor takes focus. */
  readonly initial: boolean;
  readonly entering: boolean;
  readonly exiting: boolean;
}

const settledPage = <C>(layer: Layer<C>) =>
  !layer.exiting && !layer.entering && layer.route.kind === 'page';

/** The layers of the host's first render: the stack as it is, nothing animating. */
export function initialLayers<C>(stack: readonly Route<C>[]): Layer<C>[] {
  return stack.map((route) => ({ route, initial: true, entering: false, exiting: false }));
}

/** The layers for a new stack: kept routes in place, removed visible ones left to animate out. */
export function nextLayers<C>(
  layers: readonly Layer<C>[],
  stack: readonly Route<C>[],
  animate: boolean,
): Layer<C>[] {
  const inStack = new Set(stack);
  const known = new Set(layers.map((l) => l.route));
  // Routes below the topmost settled page are hidden already; they may go at once.
  let visibleFrom = 0;
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    if (layer && settledPage(layer)) {
      visibleFrom = i;
      break;
    }
  }
  const next: Layer<C>[] = [];
  layers.forEach((layer, index) => {
    if (inStack.has(layer.route) || layer.exiting) next.push(layer);
    else if (animate && index >= visibleFrom)
      next.push({ ...layer, entering: false, exiting: true });
  });
  for (const route of stack) {
    if (!known.has(route)) {
      next.push({ route, initial: false, entering: animate && route.transition, exiting: false });
    }
  }
  return next;
}

/** For each layer, whether a settled page above covers it whole. */
export function coveredLayers<C>(layers: readonly Layer<C>[]): boolean[] {
  const hidden: boolean[] = [];
  let covered = false;
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i] as Layer<C>;
    hidden[i] = covered;
    if (settledPage(layer)) covered = true;
  }
  return hidden;
}
