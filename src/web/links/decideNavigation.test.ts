/*
 * Checks the link policy on two levels. The first suite calls decideNavigation with recorded fake
 * actions and compares the answer and the calls. The second puts a real navigator, navigation
 * service and route catalog behind the same actions, holds back one catalog chunk, and checks
 * which pages end up on the stack when taps, a back and the arrival come in different orders.
 */
import { describe, expect, it } from 'vitest';

import { AppNavigator } from '../../navigation/AppNavigator';
import { NavigationService } from '../../navigation/NavigationService';
import { type PlacedRouteEntry, RouteCatalog } from '../../project/RouteCatalog';
import { AboutRouteEntry, WebViewRouteEntry } from '../../project/routeEntries';
import { aboutActivity, webViewActivity } from '../../testing/fixtures';
import { decideNavigation, type LinkPolicyActions } from './decideNavigation';
import { pageMoves } from './pageMoves';

const page = webViewActivity({ route: '/custompage_1', title: 'First' });
/**
 * Same route as `page` but another title, so the record shows that the first match opens.
 */
const duplicate = webViewActivity({ route: '/custompage_1', title: 'Second' });
const about = aboutActivity({ route: '/about_1' });
const arrivesLate = webViewActivity({ route: '/custompage_late', title: 'Late' });
const routes = [
  new WebViewRouteEntry(page, []),
  new WebViewRouteEntry(duplicate, []),
  new AboutRouteEntry(about, []),
];

/**
 * Builds a policy that writes its effects into `calls` as lines of text, in the order they happen.
 * `lookup` makes reading the routes throw inside the deep link's try block; `launch` makes the
 * outside launch reject, which is noticed only after the answer.
 */
function actions(fail: { launch?: boolean; lookup?: boolean } = {}) {
  const calls: string[] = [];
  const policy: LinkPolicyActions = {
    routes: () => {
      if (fail.lookup) throw new Error('no activity list');
      return routes;
    },
    whenRouteArrives: (route) =>
      Promise.resolve(route === '/custompage_late' ? arrivesLate : undefined),
    // The move stays the page's here; losing it is tested with the real pageMoves further down.
    beginMove: () => () => true,
    openActivity: (activity) => calls.push(`open ${activity.title}`),
    openFurtherPage: (activity, route, subPath) =>
      calls.push(`further ${activity.title} ${route} ${subPath}`),
    launchExternal: (url) => {
      calls.push(`launch ${url}`);
      return fail.launch ? Promise.reject(new Error(`Could not launch ${url}`)) : Promise.resolve();
    },
    debugLog: (text) => calls.push(`log ${text}`),
  };
  return { calls, policy };
}

describe('decideNavigation', () => {
  it.each<[string, 'allow' | 'cancel', string[]]>([
    ['', 'allow', []],
    ['kestrowV3://custompage_1', 'cancel', ['open First']],
    ['kestrowv3://custompage_1', 'cancel', ['open First']],
    ['KESTROWV3://custompage_1', 'allow', []],
    ['kestrowV3://custompage_1/two.html', 'cancel', ['further First /custompage_1 /two.html']],
    ['kestrowV3://custompage_1/', 'cancel', ['further First /custompage_1 /']],
    ['kestrowV3://about_1/x', 'cancel', ['open About']],
    ['kestrowV3://custompage_1://ignored/tail', 'cancel', ['open First']],
    ['kestrowV3://', 'cancel', []],
    ['kestrowV3://custompage_9', 'cancel', []],
    ['sms:+201000000000', 'cancel', ['launch sms:+201000000000']],
    ['mailto:chef@example.com', 'cancel', ['launch mailto:chef@example.com']],
    ['market://details?id=x', 'cancel', ['launch market://details?id=x']],
    ['tel:+20212345678', 'cancel', ['launch tel:+20212345678']],
    ['TEL:+20212345678', 'allow', []],
    ['https://example.com/recipe', 'allow', []],
    ['http://example.com/', 'allow', []],
    ['http://localhost/downloaded_assets/custompage_1/two.html', 'allow', []],
    ['intent://scan', 'allow', []],
  ])('%j: %s', (url, decision, calls) => {
    const policy = actions();
    expect(decideNavigation(url, policy.policy)).toBe(decision);
    // Compared with no turn in between, so these are the effects made before the answer returns.
    expect(policy.calls).toEqual(calls);
  });

  it('leaves the page as it is when no app can take an outside link, and logs why', async () => {
    const { calls, policy } = actions({ launch: true });
    expect(decideNavigation('mailto:chef@example.com', policy)).toBe('cancel');
    // The rejection's handler is already queued as a microtask, so it runs before this await
    // resumes.
    await Promise.resolve();
    expect(calls).toEqual([
      'launch mailto:chef@example.com',
      'log Could not launch mailto:chef@example.com',
    ]);
  });

  it('lets the page load a deep link that fails to resolve, and logs the error', () => {
    const { calls, policy } = actions({ lookup: true });
    expect(decideNavigation('kestrowV3://custompage_1', policy)).toBe('allow');
    expect(calls).toEqual([
      'log The deep link kestrowV3://custompage_1 was left to the page: Error: no activity list',
    ]);
  });

  it('opens the page of a deep link once its entry has arrived, and a further page of it', async () => {
    const { calls, policy } = actions();
    // The entry is not among the routes, so the answer is 'cancel' while the opening waits for
    // whenRouteArrives.
    expect(decideNavigation('kestrowV3://custompage_late', policy)).toBe('cancel');
    expect(decideNavigation('kestrowV3://custompage_late/two.html', policy)).toBe('cancel');
    expect(calls).toEqual([]);
    await Promise.resolve();
    expect(calls).toEqual(['open Late', 'further Late /custompage_late /two.html']);
  });
});

/** A page screen on `page`, whose deep links reach `arrivesLate` only once its chunk comes. */
function pageScreen() {
  // Replaced when the catalog reads the chunk; a call before that does nothing.
  let arrive: () => void = () => {};
  // Two entries in chunks of one: the first is in from the start, the second comes when `arrive`
  // resolves its chunk.
  const catalog = new RouteCatalog({
    routeCount: 2,
    chunkSize: 1,
    entries: [[0, routes[0] as WebViewRouteEntry]],
    readChunk: () =>
      new Promise<readonly PlacedRouteEntry[]>((resolve) => {
        arrive = () => {
          resolve([[1, new WebViewRouteEntry(arrivesLate, [])]]);
        };
      }),
    readRouteIndex: () => Promise.resolve(new Map([[arrivesLate.route, 1]])),
  });
  const navigator = new AppNavigator({
    routeTable: (name) =>
      ['/home', page.route, arrivesLate.route].includes(name) ? () => null : undefined,
    observers: [],
    backKey: { setPageDepth: () => {}, exitApp: () => Promise.resolve() },
  });
  const navigation = new NavigationService({
    logNavigation: () => undefined,
    captureException: () => Promise.resolve(),
  });
  // As the app's ads and analytics do, a handler is asked first: the move is made a turn later.
  navigation.handlers.push({ intercept: () => Promise.resolve(false), onNavigated: () => {} });
  navigator.start('/home');
  const asking = navigator.pushNamed(page.route);
  const policy: LinkPolicyActions = {
    ...actions().policy,
    routes: () => catalog.routes,
    whenRouteArrives: async (route) => (await catalog.whenFound(route))?.activity,
    beginMove: pageMoves(navigator, asking),
    openActivity: (target) => {
      void navigation.openByPush(target, navigator);
    },
  };
  // The wrapper reads `arrive` at call time; returning the variable itself would hand out the
  // empty function.
  return { navigator, policy, arrive: () => arrive() };
}

describe('a deep link whose page comes late', () => {
  // Each row gives the steps and the route names expected from the bottom of the stack up. A
  // second tap begins a new move, so the first tap's late page is no longer current and just one
  // opens. In the last row the page links to its own route, which is pushed again, hence
  // page.route twice.
  it.each<[string, readonly ('tap late' | 'tap present' | 'back' | 'arrive')[], string[]]>([
    ['opens it once it is in', ['tap late', 'arrive'], ['/home', page.route, arrivesLate.route]],
    ['tapped, then back: nothing opens', ['tap late', 'back', 'arrive'], ['/home']],
    [
      'tapped twice: it opens once',
      ['tap late', 'tap late', 'arrive'],
      ['/home', page.route, arrivesLate.route],
    ],
    [
      'tapped, then a link to a page that is in: only that one opens',
      ['tap late', 'tap present', 'arrive'],
      ['/home', page.route, page.route],
    ],
  ])('%s', async (_name, steps, stack) => {
    const { navigator, policy, arrive } = pageScreen();
    for (const step of steps) {
      if (step === 'tap late') decideNavigation('kestrowV3://custompage_late', policy);
      if (step === 'tap present') decideNavigation('kestrowV3://custompage_1', policy);
      if (step === 'back') navigator.pop();
      if (step === 'arrive') arrive();
      // A timer turn lets the promise work queued by a step run out, so the next step meets a
      // settled navigator.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(navigator.routes.map((route) => route.name)).toEqual(stack);
  });
});
