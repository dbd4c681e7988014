import { lazy, type ReactElement } from 'react';

import { AboutActivity, type Activity, DashboardActivity, WebViewActivity } from './activities';
import type { ContentElement } from './elements';
import { findActivityByRoute } from './routeLookup';

// Screens load on first use, so the entry chunk stays small.
const DashboardScreen = lazy(() => import('../screens/dashboard/DashboardScreen'));
const AboutScreen = lazy(() => import('../screens/about/AboutScreen'));
const WebPageScreen = lazy(() => import('../web/WebPageScreen'));

/** One activity of the app with the content elements it owns. */
export abstract class RouteEntry<A extends Activity = Activity> {
  readonly activity: A;
  readonly elementMap: ReadonlyMap<string, ContentElement>;

  constructor(activity: A, elementMap: ReadonlyMap<string, ContentElement>) {
    this.activity = activity;
    this.elementMap = elementMap;
  }

  /** Builds the entry's screen for the activity now listed under its route. */
  abstract pageBuilder(routes: readonly RouteEntry[]): ReactElement;

  /** The first listed activity with this entry's route when it is of the same kind, else our own. */
  protected currentActivity(
    routes: readonly RouteEntry[],
    kind: abstract new (...args: never[]) => A,
  ): A {
    const found = findActivityByRoute(routes, this.activity.route);
    return found instanceof kind ? found : this.activity;
  }
}

export class DashboardRouteEntry extends RouteEntry<DashboardActivity> {
  pageBuilder(routes: readonly RouteEntry[]): ReactElement {
    return <DashboardScreen activity={this.currentActivity(routes, DashboardActivity)} />;
  }
}

export class AboutRouteEntry extends RouteEntry<AboutActivity> {
  pageBuilder(routes: readonly RouteEntry[]): ReactElement {
    return <AboutScreen activity={this.currentActivity(routes, AboutActivity)} />;
  }
}

export class WebViewRouteEntry extends RouteEntry<WebViewActivity> {
  pageBuilder(routes: readonly RouteEntry[]): ReactElement {
    return <WebPageScreen activity={this.currentActivity(routes, WebViewActivity)} />;
  }
}
