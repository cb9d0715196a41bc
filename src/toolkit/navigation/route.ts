/**
 * Routes of a navigator's stack: `PageRoute` (a full-screen page) and `PopupRoute` (a dialog or
 * menu over the pages). Each carries local history entries (an open drawer) that a pop removes
 * before the route itself, and `popped`, a promise of the result the route was popped with.
 */

export type RouteKind = 'page' | 'popup';

/** Builds a route's content; called by the view that shows the route. */
export type RouteBuilder<C> = (route: Route<C>) => C;

export interface LocalHistoryEntryOptions {
  /** Called when the navigator removes the entry (a pop); not when the owner removes it itself. */
  readonly onRemove?: () => void;
}

export interface LocalHistoryEntry {
  /** Removes the entry without calling `onRemove`; does nothing once the entry is gone. */
  remove(): void;
  readonly active: boolean;
}

/** What a route needs of the navigator holding it. */
export interface RouteHost {
  isCurrent(route: Route<unknown>): boolean;
  isFirst(route: Route<unknown>): boolean;
  localHistoryChanged(route: Route<unknown>): void;
  stateChanged(route: Route<unknown>): void;
}

export interface RouteOptions<C> {
  readonly builder: RouteBuilder<C>;
  readonly name?: string;
  readonly arguments?: unknown;
  /** False: the route appears at once, without its enter transition (a screen restored). */
  readonly transition?: boolean;
}

let nextRouteId = 1;

type Lifecycle = 'new' | 'active' | 'done';

class Entry implements LocalHistoryEntry {
  constructor(
    private readonly owner: Route<unknown>,
    readonly onRemove: (() => void) | undefined,
  ) {}

  get active(): boolean {
    return this.owner._hasEntry(this);
  }

  remove(): void {
    this.owner._dropEntry(this);
  }
}

export abstract class Route<C, R = unknown> {
  abstract readonly kind: RouteKind;
  readonly id: number = nextRouteId++;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly transition: boolean;
  /** Settles with the pop result, or with undefined when the route is removed or replaced. */
  readonly popped: Promise<R | undefined>;

  // Kept as closures over `this` so that a route stays assignable to `Route<unknown>`.
  private readonly buildContent: () => C;
  private settle: (result: unknown) => void = () => {};
  private host: RouteHost | null = null;
  private lifecycle: Lifecycle = 'new';
  private entries: readonly Entry[] = [];

  constructor(options: RouteOptions<C>) {
    this.name = options.name;
    this.arguments = options.arguments;
    this.transition = options.transition ?? true;
    this.buildContent = () => options.builder(this as Route<C>);
    this.popped = new Promise<R | undefined>((resolve) => {
      // A pop result is whatever the popping code passed; callers name its type at push.
      this.settle = (result) => resolve(result as R | undefined);
    });
  }

  build(): C {
    return this.buildContent();
  }

  /** On a navigator's stack (pushed and not yet popped or removed). */
  get isActive(): boolean {
    return this.lifecycle === 'active';
  }

  /** The topmost route of its navigator. */
  get isCurrent(): boolean {
    return this.host !== null && this.isActive && this.host.isCurrent(this);
  }

  /** The bottom route of its navigator. */
  get isFirst(): boolean {
    return this.host !== null && this.isActive && this.host.isFirst(this);
  }

  get localHistoryDepth(): number {
    return this.entries.length;
  }

  addLocalHistoryEntry(options: LocalHistoryEntryOptions = {}): LocalHistoryEntry {
    if (!this.isActive) {
      throw new Error('A local history entry can only be added to a route on a navigator.');
    }
    const entry = new Entry(this, options.onRemove);
    this.entries = [...this.entries, entry];
    this.host?.localHistoryChanged(this);
    return entry;
  }

  /**
   * Tells the navigator's listeners that something they may show of this route changed without
   * the stack changing (the picture a viewer is at, for the address bar).
   */
  changedInternalState(): void {
    if (this.isActive) this.host?.stateChanged(this);
  }

  /** @internal */
  _install(host: RouteHost): void {
    if (this.lifecycle !== 'new') {
      throw new Error(
        `Route ${this.describe()} has already been pushed; push a new route instead.`,
      );
    }
    this.host = host;
    this.lifecycle = 'active';
  }

  /** @internal Takes the newest local entry off; false when there is none. */
  _popLocalEntry(): boolean {
    const entry = this.entries[this.entries.length - 1];
    if (!entry) return false;
    this.entries = this.entries.slice(0, -1);
    this.host?.localHistoryChanged(this);
    entry.onRemove?.();
    return true;
  }

  /** @internal */
  _complete(result: unknown): void {
    this.lifecycle = 'done';
    this.entries = [];
    this.settle(result);
  }

  /** @internal */
  _hasEntry(entry: Entry): boolean {
    return this.entries.includes(entry);
  }

  /** @internal */
  _dropEntry(entry: Entry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.host?.localHistoryChanged(this);
  }

  describe(): string {
    return this.name === undefined ? `${this.kind}#${this.id}` : `"${this.name}"`;
  }
}

/** A full-screen page; it stays alive (mounted) while other routes cover it. */
export class PageRoute<C, R = unknown> extends Route<C, R> {
  readonly kind = 'page';
}

/** How a popup's content is laid out over its barrier. */
export type PopupLayout = 'dialog' | 'free';

export interface PopupRouteOptions<C> extends RouteOptions<C> {
  /** A tap on the barrier pops the popup. Defaults to true. */
  readonly barrierDismissible?: boolean;
  /** Any CSS colour; defaults to black at 54 % opacity. */
  readonly barrierColor?: string;
  /** Accessible name of a dismissible barrier; the toolkit's own "Dismiss" text when absent. */
  readonly barrierLabel?: string;
  /** 'dialog' centres the content with the usual dialog insets; 'free' leaves placement to it. */
  readonly layout?: PopupLayout;
}

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

/** A dialog or menu shown over the pages, with a barrier under it. */
export class PopupRoute<C, R = unknown> extends Route<C, R> {
  readonly kind = 'popup';
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  readonly layout: PopupLayout;

  constructor(options: PopupRouteOptions<C>) {
    super(options);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? defaultBarrierColor;
    this.barrierLabel = options.barrierLabel;
    this.layout = options.layout ?? 'free';
  }
}
