import { type RefObject, useEffect, useLayoutEffect } from 'react';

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
 * Keeps the scroll position of `scroller` under `key` in its route's storage, and puts it back
 * whenever the route is shown again (a page that was covered is not drawn, which loses it).
 */
export function usePageStorageScroll(scroller: RefObject<HTMLElement | null>, key: string): void {
  const route = useCurrentRoute();
  const covered = useIsRouteCovered();

  useLayoutEffect(() => {
    const element = scroller.current;
    const stored = bucket(route).get(key);
    if (!covered && element && stored !== undefined) element.scrollTo({ top: stored });
  }, [scroller, route, key, covered]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const remember = () => {
      // A hidden scroller reports 0; that is not where the user left it.
      if (element.isConnected && element.clientHeight > 0) {
        bucket(route).set(key, element.scrollTop);
      }
    };
    element.addEventListener('scroll', remember, { passive: true });
    return () => {
      element.removeEventListener('scroll', remember);
    };
  }, [scroller, route, key]);
}
