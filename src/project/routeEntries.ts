import type { AboutActivity, Activity, DashboardActivity, WebViewActivity } from './activities';
import type { ContentElement } from './elements';
import { frozenMap } from './frozen';

/** One activity of the app with the content elements it owns. Which screen shows it is the app's. */
export abstract class RouteEntry<A extends Activity = Activity> {
  readonly activity: A;
  readonly elementMap: ReadonlyMap<string, ContentElement>;

  constructor(activity: A, elementMap: Iterable<readonly [string, ContentElement]>) {
    this.activity = activity;
    this.elementMap = frozenMap(elementMap);
  }
}

export class DashboardRouteEntry extends RouteEntry<DashboardActivity> {}

export class AboutRouteEntry extends RouteEntry<AboutActivity> {}

export class WebViewRouteEntry extends RouteEntry<WebViewActivity> {}
