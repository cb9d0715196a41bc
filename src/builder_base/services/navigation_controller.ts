import type { BaseActivityModel } from '../activities/base_activity_model';
import { reportError, type ErrorHint } from './error_reporting/error_reporter';
import { logEvent } from './firebase/analytics';

export interface NavigationListener {
  /** True takes the move over: the listener keeps `proceed` and runs it itself later. */
  beforeNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** Told, synchronously, that the move to `model` is being performed now. */
  onNavigation(model: BaseActivityModel): void;
}

/** The navigator operations a move needs; the toolkit navigator provides them. */
export interface MoveNavigator<Page> {
  pushNamed(route: string): unknown;
  push(page: Page): unknown;
  pop(): unknown;
}

export interface NavigationControllerDeps {
  readonly report: (error: unknown, hint: ErrorHint) => Promise<void>;
  readonly logEvent: (
    name: string,
    parameters: Readonly<Record<string, string>>,
  ) => Promise<unknown>;
}

class ListenersChangedError extends Error {
  constructor() {
    super('The navigation listeners changed while a move was consulting them');
    this.name = 'ConcurrentModificationError';
  }
}

/** The one road to an activity: listeners are consulted, the move is reported, then performed. */
export class NavigationController {
  private static singleton: NavigationController | null = null;

  static get instance(): NavigationController {
    NavigationController.singleton ??= new NavigationController();
    return NavigationController.singleton;
  }

  readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly deps: NavigationControllerDeps = { report: reportError, logEvent },
  ) {}

  async navigate(model: BaseActivityModel, action: () => void): Promise<void> {
    const proceed = (): void => {
      // Fire and forget: analytics never holds a move up.
      this.deps.logEvent('v3-navigation', { to: model.modelTypeName }).catch(() => undefined);
      for (const listener of this.listeners) listener.onNavigation(model);
      action();
    };
    try {
      const count = this.listeners.length;
      let takenOver = false;
      for (let i = 0; i < this.listeners.length; i++) {
        const listener = this.listeners[i];
        if (listener === undefined) break;
        // Every listener is asked, also after one has taken the move over.
        if (await listener.beforeNavigation(model, proceed)) takenOver = true;
        if (this.listeners.length !== count) throw new ListenersChangedError();
      }
      if (!takenOver) proceed();
    } catch (error) {
      await this.deps.report(error, {
        exception: `Error when navigating to ${model.activityType}`,
      });
      // A second failure is not caught here: it reaches the app-wide error hooks.
      proceed();
    }
  }

  pushActivity<P>(model: BaseActivityModel, navigator: MoveNavigator<P>): void {
    void this.navigate(model, () => {
      navigator.pushNamed(model.route);
    });
  }

  /** Closes the open drawer at once, before any interstitial, then moves as `pushActivity`. */
  pushActivityFromDrawer<P>(model: BaseActivityModel, navigator: MoveNavigator<P>): void {
    navigator.pop();
    this.pushActivity(model, navigator);
  }

  pushPage<P>(model: BaseActivityModel, navigator: MoveNavigator<P>, page: P): void {
    void this.navigate(model, () => {
      navigator.push(page);
    });
  }
}
