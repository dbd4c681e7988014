/*
 * Ties one page activity to the web view that shows it. A WebPageState, kept across renders, backs
 * the load callbacks and answers the back key. Link requests go to decideNavigation, which answers
 * at once and acts through the callbacks given here, on this screen's navigator.
 */
import { useState } from 'react';

import { debugPrint } from '../base/logging';
import { launchExternal } from '../platform/launchExternal';
import type { WebViewActivity } from '../project/activities';
import { useAppServices } from '../screens/appServices';
import { ActivityScaffold } from '../screens/frame/ActivityScaffold';
import { useCurrentRoute, useNavigator, useWillPop } from '../screens/navigator/navigatorContext';
import { decideNavigation } from './links/decideNavigation';
import { pageMoves } from './links/pageMoves';
import { useOpenFurtherPage } from './links/useOpenFurtherPage';
import { WebPageState } from './WebPageState';
import { InAppWebView } from './webview/InAppWebView';
import { loadCallbacks } from './webview/loadCallbacks';

/** A content page of the app in the in-app web view, below the activity's app bar. */
export default function WebPageScreen({ activity }: { activity: WebViewActivity }) {
  const { config, navigation, platform } = useAppServices();
  const navigator = useNavigator();
  const asking = useCurrentRoute();
  // The lazy initializer keeps one state over all renders; a new one would have no controller, and
  // mayClose would then let the screen close at once.
  const [state] = useState(() => new WebPageState());
  // Built once, from the navigator and the route of the first render.
  const [beginMove] = useState(() => pageMoves(navigator, asking));
  const openFurtherPage = useOpenFurtherPage(WebPageScreen);
  useWillPop(() => state.mayClose());

  return (
    <ActivityScaffold activity={activity}>
      <InAppWebView
        initialPage={activity.pagePath}
        title={activity.title}
        refreshControl={state.refreshControl}
        {...loadCallbacks(state, 'page')}
        onNavigationRequest={(url) =>
          decideNavigation(url, {
            routes: () => config.routes,
            whenRouteArrives: async (route) =>
              (await config.routeCatalog.whenFound(route))?.activity,
            beginMove,
            openActivity: (target) => {
              // Not awaited: the web view gets its answer synchronously, while the push runs on.
              void navigation.openByPush(target, navigator);
            },
            openFurtherPage,
            launchExternal: (link) => launchExternal(platform.urlLauncher, link),
            debugLog: debugPrint,
          })
        }
      />
    </ActivityScaffold>
  );
}
