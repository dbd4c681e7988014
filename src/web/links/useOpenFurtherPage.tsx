import type { ComponentType } from 'react';

import { debugPrint } from '../../base/logging';
import type { WebViewActivity } from '../../project/activities';
import { useCurrentRoute, useNavigator } from '../../screens/navigator/navigatorContext';
import { ERROR_PAGE } from '../WebPageState';
import { furtherPagePath } from './furtherPagePath';

/** Whether a shipped file exists, read as the web view would read it; a folder is no file. */
async function fileExists(assetPath: string): Promise<boolean> {
  if (assetPath.endsWith('/')) return false;
  try {
    return (await fetch(`/${assetPath}`, { method: 'HEAD' })).ok;
  } catch {
    return false;
  }
}

/**
 * Opens a further page of a web page's folder in a new screen on top of the asking one: a
 * page route without a name, so no navigation event and no interstitial. A file that does not
 * exist, or a sub-path that leaves the folder, opens the error page instead. Either opens only
 * while the asking screen is still the one shown.
 */
export function useOpenFurtherPage(
  Screen: ComponentType<{ activity: WebViewActivity }>,
): (activity: WebViewActivity, route: string, subPath: string) => void {
  const navigator = useNavigator();
  const asking = useCurrentRoute();
  return (activity, route, subPath) => {
    const path = furtherPagePath(route, subPath);
    void (async () => {
      const found = path !== null && (await fileExists(path));
      if (!found) debugPrint(`No further page ${route}${subPath}: the error page opens`);
      if (navigator.top !== asking) return;
      const page = activity.withPage({ pagePath: found ? path : ERROR_PAGE });
      navigator.push({ kind: 'page', content: () => <Screen activity={page} /> });
    })();
  };
}
