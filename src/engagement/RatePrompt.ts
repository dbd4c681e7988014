import type { RateConfig } from '../project/AppConfig';

/** The rate-the-app dialog; one per process, set up by the root view before its first build. */
export class RatePrompt {
  static #instance: RatePrompt | null = null;
  readonly settings: RateConfig;

  private constructor(settings: RateConfig) {
    this.settings = settings;
  }

  static setUp(settings: RateConfig): RatePrompt {
    RatePrompt.#instance ??= new RatePrompt(settings);
    return RatePrompt.#instance;
  }

  /** Runs after a screen's frame: the prompt decides by its day rules whether to show. */
  scheduleCheck(): void {
    // Nothing decides to show the dialog until its day rules are in the app.
  }
}
