import { type Clock, systemClock } from '../base/clock';
import { whenIdle } from '../base/whenIdle';
import type { RouteCatalog } from '../project/RouteCatalog';

/** The dashboard's first pictures and the first taps have the network to themselves this long. */
const FILL_PAUSE_MS = 3_000;

/**
 * Brings the project's entries that did not come with the start, one chunk at a time while the
 * phone is idle, once the app shows its first screen: deep links, notifications and the search
 * then find every page without waiting. A chunk that fails ends the filling; whatever needs it
 * asks for it again.
 */
export async function fillRouteCatalog(
  catalog: RouteCatalog,
  shown: Promise<void>,
  clock: Clock = systemClock,
): Promise<void> {
  await shown;
  await new Promise<void>((resolve) => {
    clock.setTimeout(resolve, FILL_PAUSE_MS);
  });
  for (;;) {
    await new Promise<void>((resolve) => {
      whenIdle(resolve);
    });
    try {
      if (!(await catalog.loadNext())) return;
    } catch {
      return;
    }
  }
}
