import type { InterstitialSpacing } from '../telemetry/EventTracker';

/** Shows interstitials between moves, spaced in time. The ads bootstrap creates the one instance. */
export class InterstitialManager implements InterstitialSpacing {
  /** Least time between two interstitials, milliseconds; the ping may change it. */
  spacingMs: number;
  /** Routes that get no interstitial (named by the gamification configuration). */
  excludedRoutes: readonly string[] = [];

  constructor(options: { spacingMs: number }) {
    this.spacingMs = options.spacingMs;
  }

  setExcludedRoutes(routes: readonly string[]): void {
    this.excludedRoutes = [...routes];
  }
}
