import type { ListenerHandle } from '../../base/ListenerHandle';
import type { GamificationPreviewPort } from '../GamificationPreviewPort';

/**
 * The preview's hold on the gamification, set by a test. Its calls are not journaled: every
 * start of the app adds a tick listener, which would only lengthen the start-up journal.
 */
export class FakeGamificationPreview implements GamificationPreviewPort {
  configAnswer: string | null = null;
  readonly #tickListeners = new Set<() => void>();

  addTickListener(listener: () => void): ListenerHandle {
    const entry = () => {
      listener();
    };
    this.#tickListeners.add(entry);
    return { remove: () => this.#tickListeners.delete(entry) };
  }

  get tickListenerCount(): number {
    return this.#tickListeners.size;
  }

  tick(): void {
    for (const listener of [...this.#tickListeners]) listener();
  }
}
