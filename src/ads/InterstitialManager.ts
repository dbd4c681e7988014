/** Shows interstitials between moves, spaced in time. The ads bootstrap creates the one instance. */
export class InterstitialManager {
  /** Least time between two interstitials, milliseconds. */
  spacingMs: number;

  constructor(options: { spacingMs: number }) {
    this.spacingMs = options.spacingMs;
  }
}
