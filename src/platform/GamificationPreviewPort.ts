import type { ListenerHandle } from '../base/ListenerHandle';

/**
 * What the builder's preview changes of the gamification: the configuration that the in-app
 * gamification client answers, and extra ticks of its five-minute refresh.
 */
export interface GamificationPreviewPort {
  /** JSON text answered for the banner request instead of the sample; null: the sample. */
  readonly configAnswer: string | null;
  /** Ticks fired by hand, on top of the ticker's own timer. */
  addTickListener(listener: () => void): ListenerHandle;
}
