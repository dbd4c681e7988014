import { type Clock, systemClock, type TimerHandle } from '../base/clock';
import { consoleLog } from '../base/logging';
import type { HttpClient, HttpPort, HttpResponse } from '../platform/HttpPort';
import type { LifecyclePort } from '../platform/LifecyclePort';
import type { EventServerConfig } from '../project/AppConfig';
import { applyRemoteSettings } from './remoteSettings';
import { reportMessage, signReport } from './reportSignature';
import { decodeResponseText } from './responseText';
import { buildServerUrl } from './serverUrl';
import { SingleSubscriptionStream } from './SingleSubscriptionStream';

/** A ping follows the last one by this much while the app is in the foreground. */
export const PING_INTERVAL_MS = 1_800_000;

/**
 * How long a request to the event server may take: far beyond a small GET on a slow phone
 * network, and short enough that a request that never answers holds up no ping cycle.
 */
export const EVENT_SERVER_TIME_LIMIT_MS = 20_000;

/** What the ping steers of the interstitials: the ads' `InterstitialManager` answers it. */
export interface InterstitialSpacing {
  /** Least time between two interstitials, milliseconds. */
  spacingMs: number;
}

export interface EventTrackerDeps {
  readonly interstitialManager: InterstitialSpacing;
  readonly config: EventServerConfig;
  readonly http: HttpPort;
  readonly lifecycle: LifecyclePort;
  readonly clock?: Clock;
  readonly random?: () => number;
  readonly log?: (message: string) => void;
}

let instance: EventTracker | null = null;

/**
 * The client of the builder's event server: signed interstitial impression reports, and the
 * ping whose answer steers interstitials and the splash delay. One per process.
 */
export class EventTracker {
  /** Sends every report; lives as long as the tracker. */
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Splash delays from the ping, in milliseconds, for the splash screen. */
  readonly splashDelays = new SingleSubscriptionStream<number>();
  firstPingPending = true;
  backgroundedSincePing = false;
  pingTimer: TimerHandle | null = null;
  readonly interstitialManager: InterstitialSpacing;
  /** The last "isEnabled" of a ping; false holds interstitials back. */
  remoteEnabled = true;
  readonly config: EventServerConfig;

  readonly #http: HttpPort;
  readonly #clock: Clock;
  readonly #random: () => number;
  readonly #log: (message: string) => void;
  /** Pings sent so far; each ping knows its number. */
  #pingsSent = 0;
  /** The number of the latest ping whose answer came in. */
  #latestAnswered = 0;

  private constructor(deps: EventTrackerDeps) {
    this.#http = deps.http;
    this.#clock = deps.clock ?? systemClock;
    this.#random = deps.random ?? Math.random;
    this.#log = deps.log ?? consoleLog;
    this.httpClient = deps.http.createClient();
    this.interstitialManager = deps.interstitialManager;
    this.config = deps.config;
  }

  /** Creates and publishes the one tracker, and starts the ping when reporting is on. */
  static create(deps: EventTrackerDeps): EventTracker {
    const tracker = new EventTracker(deps);
    instance = tracker;
    deps.lifecycle.addStateListener(({ state }) => {
      tracker.onLifecycleChange(state);
    });
    if (deps.config.reportingEnabled) void tracker.ping();
    return tracker;
  }

  /** The process-wide tracker; reading it before the ads bootstrap made it is a programming error. */
  static get instance(): EventTracker {
    if (!instance) throw new Error('EventTracker.instance was read before the tracker was created');
    return instance;
  }

  /** Sends the signed report of one interstitial impression; failures are printed, never retried. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.config.reportingEnabled) return;
    try {
      const time = this.#clock.now();
      const { appKey, signingKey } = this.config;
      const signature = await signReport(reportMessage(appKey, time), signingKey);
      const url = buildServerUrl(this.config.serverUrl, this.eventPath, [
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', String(time)],
        ['_s', signature],
      ]);
      this.#log(`Report url -> ${url}`);
      await this.httpClient.get({ url, timeoutMs: EVENT_SERVER_TIME_LIMIT_MS });
    } catch (error) {
      this.#log(String(error));
    }
  }

  /** Tells the server the app is alive, applies its answer and schedules the next ping. */
  async ping(): Promise<void> {
    const number = ++this.#pingsSent;
    const launch = this.firstPingPending ? '1' : '0';
    this.firstPingPending = false;
    const foreground = this.backgroundedSincePing ? '1' : '0';
    this.backgroundedSincePing = false;
    const cacheBuster = String(this.#clock.now());
    try {
      const url = buildServerUrl(this.config.serverUrl, this.pingPath, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['l', launch],
        ['f', foreground],
        ['_cb', cacheBuster],
      ]);
      this.#log(`Ping url -> ${url}`);
      // Each ping has a client of its own, closed when its answer is in.
      const client = this.#http.createClient();
      const response = await client
        .get({ url, timeoutMs: EVENT_SERVER_TIME_LIMIT_MS })
        .finally(() => {
          client.close();
        });
      // Overlapping pings (a return while one is out) may answer out of order: the settings
      // of an older one would overwrite those of the newer one.
      if (number < this.#latestAnswered) {
        this.#log(
          `Ping ${String(number)} answered after ping ${String(this.#latestAnswered)}: not applied`,
        );
      } else {
        this.#latestAnswered = number;
        this.#apply(response);
      }
    } catch (error) {
      this.#log(String(error));
    }
    // Only the latest ping moves the cycle on, so an older one that ends after it starts no
    // second cycle. An answer that arrives after the app went to the background must not restart
    // the cycle there: it would ping from the background and take the "f" of the return ping.
    if (number === this.#pingsSent && !this.backgroundedSincePing) this.#scheduleNextPing();
  }

  /**
   * Decodes and prints a ping's answer, then applies its settings in their order. An error
   * status is named but does not stop its settings: the server sends them with its status, and
   * each one is checked and bounded whatever the status.
   */
  #apply(response: HttpResponse): void {
    if (response.status < 200 || response.status > 299) {
      this.#log(`Ping answered with HTTP status ${String(response.status)}`);
    }
    const answer: unknown = JSON.parse(decodeResponseText(response.body, response.contentType));
    this.#log(JSON.stringify(answer));
    applyRemoteSettings(
      answer,
      {
        setRemoteEnabled: (enabled) => {
          this.remoteEnabled = enabled;
        },
        setInterstitialSpacing: (ms) => {
          this.interstitialManager.spacingMs = ms;
        },
        addSplashDelay: (ms) => {
          this.splashDelays.add(ms);
        },
      },
      this.#random,
    );
  }

  onLifecycleChange(state: string): void {
    if (!this.config.reportingEnabled) return;
    if (state === 'paused') {
      this.backgroundedSincePing = true;
      this.#cancelNextPing();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Ends the splash-delay stream; a ping that adds to it afterwards fails and says so. */
  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  #scheduleNextPing(): void {
    this.#cancelNextPing();
    this.pingTimer = this.#clock.setTimeout(() => {
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  #cancelNextPing(): void {
    if (this.pingTimer !== null) this.#clock.clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }
}
