import type { InterstitialManager } from '../ads/InterstitialManager';
import type { EventServerConfig } from '../app/AppConfig';

let instance: EventTracker | null = null;

/** The client of the builder's event server; one per process, made by the ads bootstrap. */
export class EventTracker {
  readonly settings: EventServerConfig;
  readonly interstitials: InterstitialManager;

  private constructor(settings: EventServerConfig, interstitials: InterstitialManager) {
    this.settings = settings;
    this.interstitials = interstitials;
  }

  /** Creates the process-wide tracker. */
  static create(settings: EventServerConfig, interstitials: InterstitialManager): EventTracker {
    instance = new EventTracker(settings, interstitials);
    return instance;
  }

  /** The process-wide tracker; asking before the ads bootstrap made it is a programming error. */
  static get instance(): EventTracker {
    if (!instance) throw new Error('EventTracker.instance was read before the tracker was created');
    return instance;
  }
}
