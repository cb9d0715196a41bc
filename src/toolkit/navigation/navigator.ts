/**
 * `Navigator<C>`: a stack of routes over a named route table, starting with the initial route's
 * page. `push`/`pushNamed` add routes, `pop` removes the newest local history entry or
 * the top route, `maybePop` is the system back action (back interceptors first), observers hear of
 * every push and pop, and `attachBackSource` mirrors the back depth into the platform's history.
 */
import {
  PageRoute,
  type LocalHistoryEntry,
  type LocalHistoryEntryOptions,
  type Route,
  type RouteBuilder,
  type RouteHost,
} from './route';

export type RouteTable<C> = ReadonlyMap<string, RouteBuilder<C>>;

/** Told of every push and pop, after it happened; `previousRoute` is the neighbour named below. */
export interface NavigatorObserver<C> {
  /** `previousRoute`: the route that was on top before the push. */
  didPush?(route: Route<C>, previousRoute: Route<C> | undefined): void;
  /** `previousRoute`: the route now on top. */
  didPop?(route: Route<C>, previousRoute: Route<C> | undefined): void;
}

/**
 * The platform's back action as the navigator sees it. `onBack` handlers answer whether the app
 * handled the back action (false: nothing is left to pop, the platform leaves the app);
 * `setDepth` tells how many back actions the app can take in itself.
 */
export interface BackSource {
  onBack(handler: () => boolean): () => void;
  setDepth(depth: number): void;
}

/** True when the back action was handled and must go no further. */
export type BackInterceptor = () => boolean;

export interface BackInterceptorOptions<C> {
  /** Consulted only while this route is the top route (a search bar open on its page). */
  readonly route?: Route<C>;
}

export interface NavigatorOptions<C> {
  readonly routes: RouteTable<C>;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver<C>[];
}

export interface PushNamedOptions {
  readonly arguments?: unknown;
  /** False: the page appears at once, without its enter transition. */
  readonly transition?: boolean;
}

interface Interceptor<C> {
  readonly handler: BackInterceptor;
  readonly route: Route<C> | undefined;
}

export function missingRouteMessage(name: string): string {
  return `No route named "${name}" in the route table.`;
}

export class Navigator<C> {
  readonly observers: readonly NavigatorObserver<C>[];
  private readonly routes: RouteTable<C>;
  private routeStack: readonly Route<C>[];
  private readonly listeners = new Set<() => void>();
  private interceptors: readonly Interceptor<C>[] = [];
  private readonly backSources = new Set<BackSource>();
  // Observers may not change the stack while they are being told of a change.
  private notifying = false;

  private readonly host: RouteHost = {
    isCurrent: (route) => this.currentRoute === route,
    isFirst: (route) => this.routeStack[0] === route,
    localHistoryChanged: () => this.changed(),
    stateChanged: () => this.changed(),
  };

  constructor(options: NavigatorOptions<C>) {
    this.routes = options.routes;
    this.observers = [...(options.observers ?? [])];
    const initial = this.namedRoute(options.initialRoute, undefined, true);
    initial._install(this.host);
    this.routeStack = [initial];
    this.tell((o) => o.didPush?.(initial, undefined));
  }

  /** The routes, bottom first; a new array after every push, pop or removal. */
  get stack(): readonly Route<C>[] {
    return this.routeStack;
  }

  get currentRoute(): Route<C> {
    // The stack is never empty: the bottom route cannot be popped or removed.
    return this.routeStack[this.routeStack.length - 1] as Route<C>;
  }

  /** How many pops the stack can take: routes above the first, plus all local history entries. */
  get depth(): number {
    let entries = 0;
    for (const route of this.routeStack) entries += route.localHistoryDepth;
    return this.routeStack.length - 1 + entries;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Called after every change (stack or local history); stable, so it suits useSyncExternalStore. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Throws (and changes nothing) when the table has no such route. */
  pushNamed<R = unknown>(name: string, options: PushNamedOptions = {}): Promise<R | undefined> {
    this.assertUnlocked();
    const route = this.namedRoute(name, options.arguments, options.transition ?? true);
    return this.push<R>(route as Route<C, R>);
  }

  push<R = unknown>(route: Route<C, R>): Promise<R | undefined> {
    this.assertUnlocked();
    const previous = this.currentRoute;
    route._install(this.host);
    this.routeStack = [...this.routeStack, route];
    this.tell((o) => o.didPush?.(route, previous));
    this.changed();
    return route.popped;
  }

  canPop(): boolean {
    return this.depth > 0;
  }

  /**
   * Removes the top route's newest local history entry or else the top route (settling it with
   * `result`). False when only the first route is left, which is never popped.
   */
  pop(result?: unknown): boolean {
    this.assertUnlocked();
    const top = this.currentRoute;
    if (top._popLocalEntry()) return true;
    if (this.routeStack.length < 2) return false;
    this.routeStack = this.routeStack.slice(0, -1);
    const now = this.currentRoute;
    top._complete(result);
    this.tell((o) => o.didPop?.(top, now));
    this.changed();
    return true;
  }

  /**
   * The system back action: back interceptors (newest first) may handle it; else a pop. False
   * when nothing handled it and nothing was left to pop, so the platform leaves the app.
   */
  maybePop(): boolean {
    this.assertUnlocked();
    const top = this.currentRoute;
    const candidates = this.interceptors.filter((i) => i.route === undefined || i.route === top);
    for (let i = candidates.length - 1; i >= 0; i--) {
      if (candidates[i]?.handler()) return true;
    }
    return this.pop();
  }

  /** Takes a route off wherever it is on the stack; it settles with undefined. */
  removeRoute(route: Route<C>): void {
    this.assertUnlocked();
    const index = this.routeStack.indexOf(route);
    if (index < 0) throw new Error(`Route ${route.describe()} is not on this navigator.`);
    if (this.routeStack.length < 2)
      throw new Error('The last route of a navigator cannot be removed.');
    this.routeStack = this.routeStack.filter((r) => r !== route);
    route._complete(undefined);
    this.changed();
  }

  /** Adds a local history entry to the top route. */
  addLocalHistoryEntry(options: LocalHistoryEntryOptions = {}): LocalHistoryEntry {
    return this.currentRoute.addLocalHistoryEntry(options);
  }

  /** Returns the unsubscribe. */
  addBackInterceptor(
    handler: BackInterceptor,
    options: BackInterceptorOptions<C> = {},
  ): () => void {
    const interceptor: Interceptor<C> = { handler, route: options.route };
    this.interceptors = [...this.interceptors, interceptor];
    return () => {
      this.interceptors = this.interceptors.filter((i) => i !== interceptor);
    };
  }

  /** Lets `source`'s back action drive `maybePop` and keeps it told of the depth; returns the detach. */
  attachBackSource(source: BackSource): () => void {
    this.backSources.add(source);
    const off = source.onBack(() => this.maybePop());
    source.setDepth(this.depth);
    return () => {
      off();
      this.backSources.delete(source);
    };
  }

  private namedRoute(name: string, args: unknown, transition: boolean): PageRoute<C> {
    const builder = this.routes.get(name);
    if (!builder) throw new Error(missingRouteMessage(name));
    return new PageRoute<C>({ builder, name, arguments: args, transition });
  }

  private assertUnlocked(): void {
    if (this.notifying) {
      throw new Error('A navigator observer cannot change the stack while it is told of a change.');
    }
  }

  private tell(call: (observer: NavigatorObserver<C>) => void): void {
    this.notifying = true;
    try {
      for (const observer of this.observers) {
        try {
          call(observer);
        } catch (error) {
          // The move has happened; a failing observer must not hide it from the others or
          // make the caller retry it, so its error goes to the app-wide error hooks instead.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    } finally {
      this.notifying = false;
    }
  }

  private changed(): void {
    const depth = this.depth;
    for (const source of this.backSources) source.setDepth(depth);
    for (const listener of [...this.listeners]) listener();
  }
}
