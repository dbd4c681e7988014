import type { AnalyticsCallRecord, AnalyticsEventRecord } from '../analyticsLog';
import type { OpenedNotification } from '../PushPort';
import type { DeviceOrientation } from '../SystemUiPort';
import type { BrowserAnalytics } from './BrowserAnalytics';
import type { BrowserGamificationPreview } from './BrowserGamificationPreview';
import type { BrowserPush, PushCallRecord } from './BrowserPush';
import type { BrowserSystemUi, SystemUiRecord } from './BrowserSystemUi';
import type { BrowserUrlLauncher, LaunchRecord } from './BrowserUrlLauncher';
import type { TestAdOutcomes } from './testAdOutcomes';
import type { TestAds } from './TestAds';

/**
 * What the builder's live preview reads from the running app, on `window.appPreview`. Every
 * member answers with a copy taken when it is called; each feature the preview can observe or
 * drive adds its members here.
 */
export interface AppPreviewBridge {
  /** The analytics events the app logged, oldest first. */
  analyticsEvents(): AnalyticsEventRecord[];
  /** The analytics configuration calls (build, setUserId, ...), oldest first. */
  analyticsCalls(): AnalyticsCallRecord[];
  /** The screen orientations the app asked for last; null before it asked. */
  preferredOrientations(): DeviceOrientation[] | null;
  /** The app's last system-bar requests, which a browser has no bars to apply. */
  systemUi(): SystemUiRecord;
  /** The URLs the app handed to the URL launcher, oldest first, each with its launch mode. */
  launches(): LaunchRecord[];
  /** The push client's set-up calls, oldest first. */
  pushCalls(): PushCallRecord[];
  /** Opens a notification as a user would: a launch URL and additional data, both optional. */
  openNotification(notification: OpenedNotification): void;
  /** The outcomes of the test ads: per format, the SDK's start and the consent step. */
  testAdOutcomes(): TestAdOutcomes;
  /**
   * Changes some test-ad outcomes for the ads requested from now on; values it does not know
   * are named in the developer log and ignored.
   */
  setTestAdOutcomes(changes: Partial<TestAdOutcomes>): void;
  /**
   * Replaces the gamification configuration that the in-app client answers (any JSON value,
   * even one the app refuses); null restores the sample banner. The next refresh reads it.
   */
  setGamificationConfig(config: unknown): void;
  /**
   * A gamification tick now: the app refreshes its configuration as on its five-minute tick,
   * whose timer runs on a worker that a clock installed in the page does not reach.
   */
  tickGamification(): void;
}

declare global {
  interface Window {
    /** Installed by the browser platform for the builder's live preview. */
    appPreview?: AppPreviewBridge;
  }
}

/** The adapters the bridge reads from. */
export interface PreviewSources {
  readonly analytics: BrowserAnalytics;
  readonly systemUi: BrowserSystemUi;
  readonly urlLauncher: BrowserUrlLauncher;
  readonly push: BrowserPush;
  readonly ads: TestAds;
  readonly gamificationPreview: BrowserGamificationPreview;
}

export function createPreviewBridge(sources: PreviewSources): AppPreviewBridge {
  const { analytics, systemUi, urlLauncher, push, ads, gamificationPreview } = sources;
  return {
    analyticsEvents: () => structuredClone([...analytics.events]),
    analyticsCalls: () => structuredClone([...analytics.calls]),
    preferredOrientations: () => {
      const orientations = systemUi.preferredOrientations;
      return orientations === null ? null : [...orientations];
    },
    systemUi: () => structuredClone(systemUi.systemBars),
    launches: () => structuredClone([...urlLauncher.launches]),
    pushCalls: () => structuredClone([...push.calls]),
    // The preview's own object is copied, so the app holds nothing the preview may change.
    openNotification: (notification) => {
      push.open(structuredClone(notification));
    },
    testAdOutcomes: () => ads.outcomes,
    // The changes are read value by value into new outcomes, so nothing of the preview's is kept.
    setTestAdOutcomes: (changes) => {
      ads.setOutcomes(changes);
    },
    // Kept as JSON text, so nothing of the preview's object stays in the app.
    setGamificationConfig: (config) => {
      gamificationPreview.replaceConfig(config);
    },
    tickGamification: () => {
      gamificationPreview.tick();
    },
  };
}
