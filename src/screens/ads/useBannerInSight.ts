import { useSyncExternalStore } from 'react';

import { useAppServices } from '../appServices';
import { useIsTopRoute } from '../navigator/navigatorContext';

/**
 * Whether the banner of this route's strip may be on screen. A phone draws it over the page,
 * above everything of the app, so it shows only while nothing lies over its page: the page is
 * the top route (no splash over a page prepared under it, no page, dialog or popup above it),
 * nothing of the page itself covers the strip (`covered`: the open drawer, the search), and
 * no interstitial is on screen.
 */
export function useBannerInSight(covered: boolean): boolean {
  const { onScreen } = useAppServices().ads.interstitials;
  const top = useIsTopRoute();
  const interstitialShown = useSyncExternalStore(onScreen.subscribe, onScreen.getSnapshot);
  return top && !covered && !interstitialShown;
}
