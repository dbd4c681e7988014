import type { ListenerHandle } from '../../base/ListenerHandle';
import { developerLog } from '../../base/logging';
import type { GamificationPreviewPort } from '../GamificationPreviewPort';

/**
 * The preview's hold on the gamification. Outside the preview nothing drives it: the client
 * answers its sample and only the ticker's timer ticks.
 */
export class BrowserGamificationPreview implements GamificationPreviewPort {
  #configAnswer: string | null = null;
  readonly #tickListeners = new Set<() => void>();

  get configAnswer(): string | null {
    return this.#configAnswer;
  }

  /**
   * Kept as JSON text, so nothing of the preview's object stays in the app; null restores the
   * sample. A value that has no JSON form is named in the developer log and ignored.
   */
  replaceConfig(config: unknown): void {
    if (config === null) {
      this.#configAnswer = null;
      return;
    }
    let text: string | undefined;
    try {
      text = JSON.stringify(config);
    } catch {
      // A cycle or a BigInt: no JSON form, like a function.
    }
    if (text === undefined) {
      developerLog('Gamification preview: ignored a configuration that has no JSON form');
      return;
    }
    this.#configAnswer = text;
  }

  addTickListener(listener: () => void): ListenerHandle {
    // A wrapper per registration, so the same listener added twice is removed once per handle.
    const entry = () => {
      listener();
    };
    this.#tickListeners.add(entry);
    return { remove: () => this.#tickListeners.delete(entry) };
  }

  /** A tick now, for a preview or test whose clock does not reach the ticker's worker. */
  tick(): void {
    for (const listener of [...this.#tickListeners]) listener();
  }
}
