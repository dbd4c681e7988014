import { developerLog } from '../../base/logging';
import { StateHolder } from '../../base/StateHolder';
import {
  type GamificationConfig,
  type GamificationState,
  HIDDEN,
  statesEqual,
} from './GamificationConfig';

/** A refresh comes every five minutes, the first one five minutes after the start. */
export const REFRESH_PERIOD_MS = 300_000;

export interface GamificationSource {
  /** The configuration, or null on any failure of the request or of its answer. */
  getConfig(): Promise<GamificationConfig | null>;
}

/** What the refresh tells the interstitials: the routes that get none. */
export interface ExcludedRoutes {
  setExcludedRoutes(routes: readonly string[]): void;
}

export interface Ticker {
  start(periodMs: number, action: () => void): void;
}

/**
 * The app's gamification state: refreshed on every tick of its ticker, dismissed by the user.
 * The shell makes the one instance when it starts.
 */
export class GamificationManager {
  readonly state = new StateHolder<GamificationState>(HIDDEN, statesEqual);
  readonly #source: GamificationSource;
  readonly #interstitials: ExcludedRoutes;

  constructor(deps: { source: GamificationSource; interstitials: ExcludedRoutes; ticker: Ticker }) {
    this.#source = deps.source;
    this.#interstitials = deps.interstitials;
    deps.ticker.start(REFRESH_PERIOD_MS, () => {
      this.refresh().catch((error: unknown) => {
        developerLog(`The gamification refresh left the state as it was: ${String(error)}`);
      });
    });
  }

  /**
   * One fetch. A failure of the preference store on the way (the stored id) ends the refresh
   * with nothing changed; every other failure hides the view and lifts the route exclusions.
   */
  async refresh(): Promise<void> {
    const config = await this.#source.getConfig();
    if (!config?.isEnabled) {
      this.#interstitials.setExcludedRoutes([]);
      this.state.set(HIDDEN);
      return;
    }
    this.#interstitials.setExcludedRoutes(config.activityPaths);
    this.state.set({ kind: 'shown', config });
  }

  /** The user closed or tapped the view: it hides everywhere until a later refresh. */
  dismiss(): void {
    this.state.set(HIDDEN);
  }
}
