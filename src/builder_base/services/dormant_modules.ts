// Gamification, the audio player, bookings and the HTML5-game observer: the app's wiring
// creates them, but no feature of this build uses them, so each is empty or disabled and does
// nothing visible.
import { ValueObject } from '../../toolkit/equality';
import { Cubit } from '../../toolkit/state';

class EmptyState extends ValueObject {
  constructor(readonly kind: string) {
    super();
  }
}

export class GlobalAudioPlayerCubit extends Cubit<EmptyState> {
  constructor() {
    super(new EmptyState('GlobalAudioPlayerInitial'));
  }
}

export class GlobalAppointmentCubit extends Cubit<EmptyState> {
  constructor() {
    super(new EmptyState('GlobalAppointmentInitial'));
  }
}

export class GamificationCubit extends Cubit<EmptyState> {
  constructor() {
    super(new EmptyState('GamificationDisabled'));
  }
}

/** The audio player's navigator observer: nothing plays in this build, so it has nothing to do. */
export class PlayerNavigatorObserver {
  constructor(readonly player: GlobalAudioPlayerCubit) {}

  didPush(): void {}

  didPop(): void {}
}

/** A listener told when its route is covered or uncovered. */
export interface RouteAware {
  didPushNext(): void;
  didPopNext(): void;
}

/** Page routes to the route-aware listeners of HTML5 games; none register in this build. */
export class Html5GameNavigationObserver {
  readonly listeners = new Map<unknown, Set<RouteAware>>();

  didPush(_route: unknown, previousRoute: unknown): void {
    for (const listener of this.listeners.get(previousRoute) ?? []) listener.didPushNext();
  }

  didPop(_route: unknown, previousRoute: unknown): void {
    for (const listener of this.listeners.get(previousRoute) ?? []) listener.didPopNext();
  }
}

/** The appointments module's repository: an empty cache and a switched-off booking service. */
export class AppointmentRepository {
  readonly cache: readonly unknown[] = [];

  constructor(preferences: { load(): Promise<unknown> }) {
    // Setting up the repository starts loading the preferences store, without waiting.
    void preferences.load().catch(() => undefined);
  }

  readonly bookingService = Object.freeze({
    enabled: false,
    baseUrl: '',
    apiKey: '',
    calendarId: '',
    serviceId: '',
    locationId: '',
    staffId: '',
  });
}
