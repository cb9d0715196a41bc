import { platform } from '../../platform/locator';
import type { AppLifecycleState } from '../../platform/app_lifecycle/port';
import type { Http } from '../../platform/http/port';
import { consoleLine } from '../../toolkit/logger';
import { SingleListenerStream } from '../../toolkit/single_listener_stream';
import type { AdReporterModel } from '../models/ad_reporter_model';
import { adEventMessage, signAdEvent } from './ad_event_signature';
import { eventUrl, pingUrl } from './ad_reporter_requests';
import { applyRemoteAdSettings } from './remote_ad_settings';

/** What the reporter changes on the interstitial manager: its minimum interval, in ms. */
export interface InterstitialIntervalTarget {
  minimumInterval: number;
}

const pingInterval = 30 * 60 * 1000;
// The service sets no limit; without one a stalled ping would never schedule the next,
// and stalled events would hold the few connections a browser allows per host.
const requestTimeout = 60 * 1000;
// Console lines stay readable when a response is megabytes long.
const consoleLineLimit = 2000;

/**
 * The client of the ad-reporting service (VITE_AD_REPORTER_BASE_URL): pings it at start, on
 * every return to the foreground and every 30 minutes in the foreground, applies the remote ad
 * settings of its answers, and reports interstitial impressions with a signed event.
 * Fire-and-forget throughout: failures go to the console and nowhere else.
 */
export class AdReporter {
  static _instance: AdReporter | null = null;

  readonly splashDelays = new SingleListenerStream<number>();

  private readonly httpClient: Http;
  private launchPending = true;
  private backgroundedSincePing = false;
  private inBackground: boolean;
  private pingTimer: ReturnType<typeof setTimeout> | null = null;
  private remoteEnabled = true;

  constructor(
    private readonly interstitialManager: InterstitialIntervalTarget,
    private readonly model: AdReporterModel,
  ) {
    const { http, lifecycle } = platform();
    this.httpClient = http;
    this.inBackground = lifecycle.current() === 'paused';
    AdReporter._instance = this;
    lifecycle.onChange((state) => this.onAppLifecycleChanged(state));
    if (model.reportingEnabled) void this._pingRoutine();
  }

  async _pingRoutine(): Promise<void> {
    if (!this.model.reportingEnabled) return;
    try {
      const url = pingUrl(this.model.baseUrl, {
        appIdentifier: this.model.appIdentifier,
        launch: this.launchPending,
        backgrounded: this.backgroundedSincePing,
        time: Date.now(),
      });
      this.launchPending = false;
      this.backgroundedSincePing = false;
      log(`Ping url -> ${url}`);
      // Each ping is a request of its own; the status is not examined.
      const response = await platform().http.get(url, { timeoutMs: requestTimeout });
      const parsed: unknown = JSON.parse(response.body);
      log(JSON.stringify(parsed));
      applyRemoteAdSettings(parsed, {
        setRemoteEnabled: (enabled) => {
          this.remoteEnabled = enabled;
        },
        setInterstitialDelay: (milliseconds) => {
          this.interstitialManager.minimumInterval = milliseconds;
        },
        publishSplashDelay: (delay) => this.splashDelays.add(delay),
      });
    } catch (error) {
      log(errorText(error));
    } finally {
      this.scheduleNextPing();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    if (!this.model.reportingEnabled) return;
    try {
      const { appIdentifier, baseUrl, signingKey } = this.model;
      const time = String(Date.now());
      const network = 'admob';
      const event = 'i';
      const signature = await signAdEvent(
        signingKey,
        adEventMessage(appIdentifier, time, network, event),
      );
      const url = eventUrl(baseUrl, { appIdentifier, network, event, time, signature });
      log(`Report url -> ${url}`);
      await this.httpClient.get(url, { timeoutMs: requestTimeout });
    } catch (error) {
      log(errorText(error));
    }
  }

  /** The remote gate on interstitials; open when reporting is off. */
  allowsInterstitials(): boolean {
    return this.model.reportingEnabled ? this.remoteEnabled : true;
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (!this.model.reportingEnabled) return;
    if (state === 'paused') {
      this.inBackground = true;
      this.backgroundedSincePing = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this._pingRoutine();
    }
  }

  // At most one ping is ever scheduled, and none while the app is in the background:
  // a ping still in flight when the app left finishes without scheduling, and the
  // return to the foreground pings anyway.
  private scheduleNextPing(): void {
    this.cancelPingTimer();
    if (this.inBackground) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = null;
      void this._pingRoutine();
    }, pingInterval);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? String(error) : `Error: ${String(error)}`;
}

function log(text: string): void {
  consoleLine(
    text.length <= consoleLineLimit
      ? text
      : `${text.slice(0, consoleLineLimit)}… (${text.length} characters)`,
  );
}
