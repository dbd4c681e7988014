import type { ListenerHandle } from '../../base/ListenerHandle';
import { BrowserGamificationPreview } from '../browser/BrowserGamificationPreview';

/**
 * The browser's preview hold, which counts its tick listeners for tests. Its calls are not
 * journaled: every start of the app adds a tick listener, which would only lengthen the
 * start-up journal.
 */
export class FakeGamificationPreview extends BrowserGamificationPreview {
  #listeners = 0;

  get tickListenerCount(): number {
    return this.#listeners;
  }

  override addTickListener(listener: () => void): ListenerHandle {
    const handle = super.addTickListener(listener);
    this.#listeners += 1;
    let removed = false;
    return {
      remove: () => {
        if (!removed) this.#listeners -= 1;
        removed = true;
        handle.remove();
      },
    };
  }
}
