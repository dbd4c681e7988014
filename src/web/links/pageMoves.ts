import type { AppNavigator } from '../../navigation/AppNavigator';
import type { AppRoute } from '../../navigation/AppRoute';

/**
 * The moves of the page screen on `route`, one per deep link it follows. A move that waits for
 * its page's entry is still the screen's to make only while the screen is the one shown and no
 * later move of it has begun: whoever went back or tapped again gets no old page on top.
 */
export function pageMoves(navigator: AppNavigator, route: AppRoute): () => () => boolean {
  let latest = 0;
  return () => {
    latest += 1;
    const move = latest;
    return () => move === latest && navigator.top === route;
  };
}
