/*
 * Checks how a move between activities is made: handlers are asked in turn, a failure is reported,
 * and the route action runs unless a handler keeps the move. The first group drives
 * NavigationService with fakes that write to one journal, so a single list shows the order of
 * asking, reporting, logging and acting. The second group feeds pushes to ActivityRouteObserver,
 * first by hand with a fake service, then through a real AppNavigator joined to a real
 * NavigationService.
 */
import { describe, expect, it, vi } from 'vitest';

import type { CrashHint } from '../platform/CrashReportingPort';
import type { Activity } from '../project/activities';
import { navigationEvent } from '../telemetry/events';
import { aboutActivity, webViewActivity } from '../testing/fixtures';
import { ActivityRouteObserver } from './ActivityRouteObserver';
import { AppNavigator } from './AppNavigator';
import type { AppRoute } from './AppRoute';
import type { NavigationHandler } from './NavigationHandler';
import { NavigationService } from './NavigationService';

function harness() {
  const journal: string[] = [];
  const captures: { error: unknown; hint: CrashHint }[] = [];
  const service = new NavigationService({
    logNavigation: (activity) => {
      // The event goes through the real navigationEvent, so the expected journal lines also pin
      // its name and its `to` parameter.
      const event = navigationEvent(activity);
      journal.push(`event ${event.name} ${event.parameters.to ?? ''}`);
    },
    // Journals before it returns, so "captured" stands ahead of the move that openActivity makes
    // once the report has settled.
    captureException: (error, hint) => {
      captures.push({ error, hint });
      journal.push('captured');
      return Promise.resolve();
    },
  });
  const handler = (name: string, intercept: NavigationHandler['intercept']): NavigationHandler => ({
    intercept: async (activity, proceed) => {
      // Written before `intercept` runs, so the question is on record even when the handler
      // rejects.
      journal.push(`ask ${name}`);
      return intercept(activity, proceed);
    },
    onNavigated: () => journal.push(`navigated ${name}`),
  });
  const routeAction = () => journal.push('route action');
  return { journal, captures, service, handler, routeAction };
}

const page = webViewActivity();

describe('openActivity', () => {
  it('with no handlers logs the event and runs the route action at once', async () => {
    const { journal, service, routeAction } = harness();
    await service.openActivity(page, routeAction);
    expect(journal).toEqual(['event v3-navigation WebViewActivity', 'route action']);
  });

  it('asks every handler in order, even after one took over, and proceeds once', async () => {
    const { journal, service, handler, routeAction } = harness();
    // Keeps the callback handed to the handler, so the test can make the move later, as a handler
    // that took over would.
    let proceed: (() => void) | undefined;
    service.handlers.push(
      handler('ads', (_activity, next) => {
        proceed = next;
        return Promise.resolve(true);
      }),
      handler('analytics', () => Promise.resolve(false)),
    );
    await service.openActivity(page, routeAction);
    // The second handler's false does not undo the first one's true, so nothing has moved yet.
    expect(journal).toEqual(['ask ads', 'ask analytics']);
    proceed?.();
    // The first two entries are the questions; what follows is written synchronously by `proceed`,
    // which tells both handlers, including the one that took over, before the route action.
    expect(journal.slice(2)).toEqual([
      'event v3-navigation WebViewActivity',
      'navigated ads',
      'navigated analytics',
      'route action',
    ]);
  });

  it('stops the move when a handler takes over and never proceeds', async () => {
    const { journal, service, handler, routeAction } = harness();
    service.handlers.push(handler('ads', () => Promise.resolve(true)));
    await service.openActivity(page, routeAction);
    expect(journal).toEqual(['ask ads']);
  });

  it('captures a failing handler with the activity hint and still moves', async () => {
    const { journal, captures, service, handler, routeAction } = harness();
    const failure = new Error('ads broke');
    service.handlers.push(handler('ads', () => Promise.reject(failure)));
    await service.openActivity(aboutActivity(), routeAction);
    // The hint's text comes from the activity's `describe()`, whereas the event below names the
    // activity "AboutActivity".
    expect(captures).toEqual([
      { error: failure, hint: { exception: 'Error when navigating to about_activity' } },
    ]);
    expect(journal).toEqual([
      'ask ads',
      'captured',
      'event v3-navigation AboutActivity',
      'navigated ads',
      'route action',
    ]);
  });

  it('still moves when reporting the failure fails too', async () => {
    const { journal, handler, routeAction } = harness();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // A second service is needed because the harness's captureException always resolves; here the
    // rejection has to be swallowed inside the service for `proceed` to be reached.
    const reporting = new NavigationService({
      logNavigation: () => journal.push('event'),
      captureException: () => Promise.reject(new Error('crash client down')),
    });
    reporting.handlers.push(handler('ads', () => Promise.reject(new Error('ads broke'))));
    await reporting.openActivity(page, routeAction);
    expect(journal).toEqual(['ask ads', 'event', 'navigated ads', 'route action']);
  });

  it('treats handlers added while they are asked as a failure, and still moves', async () => {
    const { captures, service, handler, routeAction } = harness();
    service.handlers.push(
      handler('adding', () => {
        // Grows the live list while openActivity walks its copy: after this answer the copy has 1
        // handler and the list 2, so it throws before "late" is asked.
        service.handlers.push(handler('late', () => Promise.resolve(false)));
        return Promise.resolve(false);
      }),
    );
    const action = vi.fn(routeAction);
    await service.openActivity(page, action);
    expect(captures).toHaveLength(1);
    // The throw comes before the normal `proceed`, so only the one after the report runs.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs proceed again when proceeding itself failed', async () => {
    const { captures, service } = harness();
    // Only the first call throws. The second, made after the report, has no catch around it, so a
    // throw there would reject openActivity.
    const action = vi.fn().mockImplementationOnce(() => {
      throw new Error('push failed');
    });
    await service.openActivity(page, action);
    expect(captures).toHaveLength(1);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('activity route observer', () => {
  const about = aboutActivity();
  const route = (name: string | null, kind: 'page' | 'dialog' = 'page'): AppRoute => ({
    id: Math.random(),
    name,
    kind,
    content: () => null,
  });

  it('runs the move for pushed activity pages by their own route, and for nothing else', () => {
    const opened: string[] = [];
    const navigation = {
      openActivity: (activity: { route: string }) => opened.push(activity.route),
    };
    const observer = new ActivityRouteObserver(
      new Map<string, Activity>([
        ['/about', about],
        [page.route, page],
      ]),
      navigation as unknown as NavigationService,
    );
    // Of these five pushes only the second counts: it has a page below it and a name found in the
    // map.
    observer.didPush(route('/about'), null); // the first route has nothing below it
    observer.didPush(route(page.route), route('/about'));
    observer.didPush(route(null), route(page.route)); // a further page of the same activity
    observer.didPush(route('/rate', 'dialog'), route(null));
    observer.didPush(route('/splash'), route(page.route)); // no activity of that name
    expect(opened).toEqual([page.route]);
  });

  it('after a page, a deep link to another, back, and a further page asks about the two pages only', () => {
    const other = webViewActivity({ route: '/other' });
    const asked: string[] = [];
    const navigation = new NavigationService({
      logNavigation: () => undefined,
      captureException: () => Promise.resolve(),
    });
    navigation.handlers.push({
      intercept: (activity) => {
        asked.push(activity.route);
        return Promise.resolve(false);
      },
      onNavigated: () => undefined,
    });
    const activities = new Map<string, Activity>([
      [page.route, page],
      [other.route, other],
    ]);
    const navigator = new AppNavigator({
      // Answers a builder for whatever name is asked, so "/home" can be pushed although it is no
      // activity.
      routeTable: () => () => null,
      observers: [new ActivityRouteObserver(activities, navigation)],
      backKey: { setPageDepth: () => undefined, exitApp: () => Promise.resolve() },
    });
    navigator.start('/home');
    navigator.pushNamed(page.route);
    navigator.pushNamed(other.route);
    navigator.pop();
    // Without a name the route gets null, so no activity matches it, even though the pop has just
    // put the first activity's page back on top.
    navigator.push({ kind: 'page', content: () => null });
    // No await is needed: openActivity calls its first handler before it first waits, and the pop
    // in between asks nothing.
    expect(asked).toEqual([page.route, other.route]);
  });
});
