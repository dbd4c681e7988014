import type { ComponentType } from 'react';

import { debugPrint } from '../../base/logging';
import type { WebViewActivity } from '../../project/activities';
import { useCurrentRoute, useNavigator } from '../../screens/navigator/navigatorContext';
import { ERROR_PAGE } from '../WebPageState';
import { furtherPagePath } from './furtherPagePath';

/**
 * Opens a further page of a web page's folder in a new screen on top of the asking one: a
 * page route without a name, so no navigation event and no interstitial. A sub-path that
 * leaves the folder, or names the folder itself, opens the error page instead; a file that
 * does not exist is the new screen's load error, which shows the error page there. Either
 * opens only while the asking screen is still the one shown.
 */
export function useOpenFurtherPage(
  Screen: ComponentType<{ activity: WebViewActivity }>,
): (activity: WebViewActivity, route: string, subPath: string) => void {
  const navigator = useNavigator();
  const asking = useCurrentRoute();
  return (activity, route, subPath) => {
    const path = furtherPagePath(route, subPath);
    // A folder is no page file, though a web server may answer it with its index.
    const opens = path !== null && !path.endsWith('/');
    if (!opens) debugPrint(`No further page ${route}${subPath}: the error page opens`);
    if (navigator.top !== asking) return;
    const page = activity.withPage({ pagePath: opens ? path : ERROR_PAGE });
    navigator.push({ kind: 'page', content: () => <Screen activity={page} /> });
  };
}
