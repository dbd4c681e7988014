import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

import type { AppRoute } from '../navigation/AppRoute';
import { useCurrentRoute, useIsRouteCovered } from './navigator/navigatorContext';

// Each route's own storage, gone with the route: a new copy of a screen starts afresh.
const storage = new WeakMap<AppRoute, Map<string, number>>();

function bucket(route: AppRoute): Map<string, number> {
  let values = storage.get(route);
  if (!values) {
    values = new Map();
    storage.set(route, values);
  }
  return values;
}

/**
 * Keeps the scroll position of `scroller` under `name` in its route's storage, and puts it back
 * whenever the route is shown again (a page that was covered is not drawn, which loses it).
 * While `held`, the scroller shows something else for a while (a search's results): its moves
 * are not kept, and the kept position comes back when it is released.
 * A component of its own beside the scroller, so that the route being covered or shown again
 * draws only this, not the screen around it.
 */
export function PageStorageScroll({
  scroller,
  name,
  held = false,
}: {
  scroller: RefObject<HTMLElement | null>;
  name: string;
  held?: boolean;
}): null {
  const route = useCurrentRoute();
  const covered = useIsRouteCovered();
  // Read by the scroll listener: the scroll that a hold causes (a shorter content clamping the
  // position, a field scrolled into view) is told after the hold has begun.
  const heldNow = useRef(held);

  useLayoutEffect(() => {
    heldNow.current = held;
    const element = scroller.current;
    const stored = bucket(route).get(name);
    if (!covered && !held && element && stored !== undefined) element.scrollTo({ top: stored });
  }, [scroller, route, name, covered, held]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const remember = () => {
      // A hidden scroller reports 0; that is not where the user left it.
      if (!heldNow.current && element.isConnected && element.clientHeight > 0) {
        bucket(route).set(name, element.scrollTop);
      }
    };
    element.addEventListener('scroll', remember, { passive: true });
    return () => {
      element.removeEventListener('scroll', remember);
    };
  }, [scroller, route, name]);
  return null;
}
