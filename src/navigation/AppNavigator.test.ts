/*
 * Exercises the navigator's route stack as its observers, its subscribers and the platform's back
 * key see it. Most tests start on home, change the stack and compare a text log of observer calls
 * or the labels of the routes left. The back key tests add handlers that can refuse a pop, and
 * follow the page depth reported to the platform after each press. Prepared pages, which exist
 * before they are on the stack, have a group of their own.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppNavigator, type AppNavigatorOptions } from './AppNavigator';
import type { AppRoute } from './AppRoute';
import type { NavigatorObserver } from './NavigatorObserver';

/**
 * Content that draws nothing, as the tests look at routes and never render them.
 */
const screen = () => null;
/**
 * Answers undefined for other names, which is how the navigator learns that a name is unknown.
 */
const routeTable = (name: string) =>
  ['home', 'list', 'detail'].includes(name) ? screen : undefined;

/**
 * A route without a name shows as "page:-", and "none" means there was no route at all, as below
 * the first push.
 */
function label(route: AppRoute | null): string {
  return route === null ? 'none' : `${route.kind}:${route.name ?? '-'}`;
}

/**
 * Writes pushes, pops and removals into one list, so a test can check their order across the three
 * kinds and not just their number.
 */
function recorder(log: string[]): NavigatorObserver {
  return {
    didPush: (route, previous) => log.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, visible) => log.push(`pop ${label(route)} to ${label(visible)}`),
    didRemove: (route) => log.push(`remove ${label(route)}`),
  };
}

function deferred() {
  let resolve: (value: boolean) => void = () => {};
  // The executor runs at once, so resolve already holds the real function when it is returned
  // below.
  const promise = new Promise<boolean>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * The options are spread last and replace a default whole: a test that passes its own observers
 * must include a recorder itself, and the log returned here then stays empty.
 */
function setUp(options: Partial<AppNavigatorOptions> = {}) {
  const log: string[] = [];
  const backKey = {
    setPageDepth: vi.fn<(depth: number) => void>(),
    exitApp: vi.fn(async () => {}),
  };
  const navigator = new AppNavigator({
    routeTable,
    observers: [recorder(log)],
    backKey,
    ...options,
  });
  return { navigator, log, backKey };
}

describe('AppNavigator', () => {
  it.each<{ name: string; run: (navigator: AppNavigator) => void; log: string[] }>([
    {
      name: 'pushes by name over the previous top',
      run: (navigator) => navigator.pushNamed('list'),
      log: ['push page:home over none', 'push page:list over page:home'],
    },
    {
      name: 'pushes routes without a name, and dialogs',
      // Neither push goes through the route table; the second shows that a dialog is stacked like
      // a page and reported over the nameless one.
      run: (navigator) => {
        navigator.push({ kind: 'page', content: screen });
        navigator.push({ name: 'confirm', kind: 'dialog', content: screen });
      },
      log: [
        'push page:home over none',
        'push page:- over page:home',
        'push dialog:confirm over page:-',
      ],
    },
    {
      name: 'pops to the route below',
      run: (navigator) => {
        navigator.pushNamed('list');
        navigator.pop();
      },
      log: [
        'push page:home over none',
        'push page:list over page:home',
        'pop page:list to page:home',
      ],
    },
    {
      name: 'pushes first, then removes every route below, nearest first',
      // The new page is reported over the old top before that top is removed, so observers never
      // see an empty stack.
      run: (navigator) => {
        navigator.pushNamed('list');
        navigator.pushNamedAndRemoveAll('detail');
      },
      log: [
        'push page:home over none',
        'push page:list over page:home',
        'push page:detail over page:list',
        'remove page:list',
        'remove page:home',
      ],
    },
    {
      name: 'removes a route below the top',
      // A route taken from under the top is reported as removed and not as popped, because the
      // visible route stays the same.
      run: (navigator) => {
        const dialog = navigator.push({ kind: 'dialog', content: screen });
        navigator.pushNamed('list');
        navigator.remove(dialog);
      },
      log: [
        'push page:home over none',
        'push dialog:- over page:home',
        'push page:list over dialog:-',
        'remove dialog:-',
      ],
    },
    {
      name: 'pops a route removed while on top',
      // Removing the top route uncovers the one below, so observers get a pop that names the route
      // now visible.
      run: (navigator) => {
        navigator.remove(navigator.push({ kind: 'dialog', content: screen }));
      },
      log: [
        'push page:home over none',
        'push dialog:- over page:home',
        'pop dialog:- to page:home',
      ],
    },
  ])('$name', ({ run, log: expected }) => {
    const { navigator, log, backKey } = setUp();
    navigator.start('home');
    run(navigator);
    expect(log).toEqual(expected);
    // Whatever the change was, the platform must end with a depth equal to the number of routes,
    // dialogs included, or its back key would get out of step with the stack.
    expect(backKey.setPageDepth).toHaveBeenLastCalledWith(navigator.routes.length);
  });

  it.each([
    ['pushNamed', (navigator: AppNavigator) => navigator.pushNamed('nowhere')],
    [
      'pushNamedAndRemoveAll',
      (navigator: AppNavigator) => navigator.pushNamedAndRemoveAll('nowhere'),
    ],
  ])('%s refuses an unknown name and leaves the stack as it is', (_, run) => {
    const { navigator, log } = setUp();
    navigator.start('home');
    const before = navigator.routes;
    expect(() => run(navigator)).toThrow('No route named "nowhere"');
    // Compared by identity: the name has to be looked up before the stack is touched, so a refused
    // push leaves even the array itself in place.
    expect(navigator.routes).toBe(before);
    expect(log).toHaveLength(1);
  });

  it('never pops the last route', () => {
    const { navigator, log } = setUp();
    const home = navigator.start('home');
    // The three ways of closing a route answer false on the last one instead of throwing, and
    // observers hear nothing.
    expect(navigator.pop()).toBe(false);
    expect(navigator.popRoute(home)).toBe(false);
    expect(navigator.remove(home)).toBe(false);
    expect(navigator.routes).toEqual([home]);
    expect(log).toEqual(['push page:home over none']);
  });

  it('pops a route only while it is on top', () => {
    const { navigator } = setUp();
    navigator.start('home');
    const dialog = navigator.push({ kind: 'dialog', content: screen });
    const list = navigator.pushNamed('list');
    // The dialog lies under the list here. A late request to close it must not take away the page
    // opened since.
    expect(navigator.popRoute(dialog)).toBe(false);
    expect(navigator.popRoute(list)).toBe(true);
    expect(navigator.top).toBe(dialog);
  });

  it('keeps navigating when an observer throws, and reports the error', () => {
    const log: string[] = [];
    const failure = new Error('observer failed');
    const onObserverError = vi.fn();
    const { navigator } = setUp({
      observers: [
        {
          // The failing observer comes first in the list, so the entries of the recorder after it
          // show that the others are still told.
          didPush: () => {
            throw failure;
          },
        },
        recorder(log),
      ],
      onObserverError,
    });
    navigator.start('home');
    navigator.pushNamed('list');
    expect(navigator.routes.map(label)).toEqual(['page:home', 'page:list']);
    expect(log).toHaveLength(2);
    // Once for the push of home and once for the push of the list; an error does not stop the
    // observer from being called again.
    expect(onObserverError).toHaveBeenCalledTimes(2);
    expect(onObserverError).toHaveBeenCalledWith(failure);
  });

  it('tells subscribers of each change once, with a new snapshot only then', () => {
    const { navigator } = setUp();
    const listener = vi.fn();
    const unsubscribe = navigator.subscribe(listener);
    navigator.start('home');
    const snapshot = navigator.getSnapshot();
    // Two reads with no change between them give the same object, so a reader can tell by identity
    // whether anything changed.
    expect(navigator.getSnapshot()).toBe(snapshot);
    navigator.pushNamed('list');
    navigator.pushNamedAndRemoveAll('detail');
    // The start, the push and the replacement count once each, although the replacement adds one
    // route and removes two.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(navigator.getSnapshot()).not.toBe(snapshot);
    unsubscribe();
    navigator.pushNamed('list');
    expect(listener).toHaveBeenCalledTimes(3);
  });

  describe('a prepared page', () => {
    it.each<{ push: 'pushNamed' | 'pushNamedAndRemoveAll'; routes: string[] }>([
      { push: 'pushNamed', routes: ['page:home', 'page:list'] },
      { push: 'pushNamedAndRemoveAll', routes: ['page:list'] },
    ])('is off the stack until $push shows that same route', ({ push, routes }) => {
      // Preparing notifies subscribers, so the page can be drawn ahead, but leaves the stack and
      // the observers alone until the push.
      const { navigator, log } = setUp();
      navigator.start('home');
      const listener = vi.fn();
      navigator.subscribe(listener);
      const prepared = navigator.prepare('list');
      expect(navigator.prepared).toBe(prepared);
      expect(navigator.prepare('list')).toBe(prepared);
      expect(navigator.routes.map(label)).toEqual(['page:home']);
      // Two prepare calls but one notification: asking for the same page again changes nothing.
      expect(listener).toHaveBeenCalledTimes(1);
      expect(log).toEqual(['push page:home over none']);

      // The push returns the very route that was prepared, so whatever was built for it carries
      // over instead of being made afresh.
      expect(navigator[push]('list')).toBe(prepared);
      expect(navigator.prepared).toBeNull();
      expect(navigator.routes.map(label)).toEqual(routes);
      // Both kinds of push report the prepared page over home like any new page; what happens to
      // home afterwards differs.
      expect(log[1]).toBe('push page:list over page:home');
    });

    it('is dropped by a replace-all to another page and kept under a push of another', () => {
      const { navigator } = setUp();
      navigator.start('home');
      const prepared = navigator.prepare('list');
      navigator.pushNamed('detail');
      expect(navigator.prepared).toBe(prepared);
      // Replacing the whole stack with a different page gives up the prepared one, so the later
      // push of the list makes a new route.
      navigator.pushNamedAndRemoveAll('detail');
      expect(navigator.prepared).toBeNull();
      expect(navigator.pushNamed('list')).not.toBe(prepared);
    });

    it('is not made for the page on top, nor for a page the table lacks', () => {
      const { navigator } = setUp();
      navigator.start('home');
      // Null and not an error, since the page is already showing. An unknown name throws, as it
      // does for a push.
      expect(navigator.prepare('home')).toBeNull();
      expect(() => navigator.prepare('nowhere')).toThrow('No route named "nowhere"');
      expect(navigator.prepared).toBeNull();
    });
  });

  describe('back key', () => {
    /** Started on home with `names` pushed over it; `top` is the last route pushed. */
    function started(...names: string[]) {
      const setup = setUp();
      const home = setup.navigator.start('home');
      // Without names the reduce returns its start value, so home is then the top route as well.
      const top = names.reduce((_, name) => setup.navigator.pushNamed(name), home);
      // Forgets the calls made while setting up, so the tests can compare the exact depths set by
      // a key press.
      setup.backKey.setPageDepth.mockClear();
      return { ...setup, home, top };
    }

    it.each<{ name: string; answers: (boolean | Promise<boolean>)[]; popped: boolean }>([
      { name: 'pops when no handler is registered', answers: [], popped: true },
      {
        name: 'pops when every handler allows',
        answers: [true, Promise.resolve(true)],
        popped: true,
      },
      {
        name: 'stays when a handler refuses',
        answers: [true, Promise.resolve(false)],
        popped: false,
      },
    ])('$name', async ({ answers, popped }) => {
      const { navigator, backKey, top } = started('list');
      // An answer may be a plain value or a promise, and the navigator has to wait for the latter
      // before it decides.
      for (const answer of answers) navigator.addWillPopHandler(top.id, () => answer);
      await navigator.handleBackKey();
      expect(navigator.routes).toHaveLength(popped ? 1 : 2);
      // A refused press still costs the platform an entry: the same depth is set again.
      expect(backKey.setPageDepth.mock.calls).toEqual([[popped ? 1 : 2]]);
      expect(backKey.exitApp).not.toHaveBeenCalled();
    });

    it('asks the newest handler first and stops at the first refusal', async () => {
      const { navigator, top } = started('list');
      const { id } = top;
      const asked: string[] = [];
      // push returns the new length, which is above zero, so this handler records itself and
      // allows the pop in one expression.
      navigator.addWillPopHandler(id, () => asked.push('oldest') > 0);
      navigator.addWillPopHandler(id, () => {
        asked.push('middle');
        return false;
      });
      const removeNewest = navigator.addWillPopHandler(id, () => asked.push('newest') > 0);
      await navigator.handleBackKey();
      removeNewest();
      await navigator.handleBackKey();
      // The first press asks the newest, which allows, and the middle one, which refuses, so the
      // oldest is not reached. With the newest handler removed, the second press starts at the
      // middle.
      expect(asked).toEqual(['newest', 'middle', 'middle']);
      expect(navigator.routes).toHaveLength(2);
    });

    it('asks only the top route', async () => {
      const { navigator, home } = started('list');
      const lower = vi.fn(() => false);
      // This handler would refuse, so the pop below also shows that a covered route has no say.
      navigator.addWillPopHandler(home.id, lower);
      await navigator.handleBackKey();
      expect(lower).not.toHaveBeenCalled();
      expect(navigator.routes).toHaveLength(1);
    });

    it('counts an open drawer or search bar as one more page until it closes', async () => {
      const { navigator, backKey, top } = started();
      // Holding the key raises the depth to 2 with one route on the stack, so a press comes to the
      // app's handlers instead of leaving the app.
      const release = navigator.holdBackKey();
      // The handler closes what it holds, and the press closes nothing else.
      navigator.addWillPopHandler(top.id, () => {
        release();
        return false;
      });
      await navigator.handleBackKey();
      release();
      // The hold sets 2, the release inside the handler sets 1, and the refused press sets 1
      // again. The second release adds no call, so releasing twice is harmless.
      expect(backKey.setPageDepth.mock.calls).toEqual([[2], [1], [1]]);
      expect(backKey.exitApp).not.toHaveBeenCalled();
      expect(navigator.routes).toHaveLength(1);
    });

    it('leaves the app on the last route', async () => {
      const { navigator, backKey } = started();
      await navigator.handleBackKey();
      // With nothing left to pop, the press goes to the platform and the route stays on the stack,
      // with the depth set to 1 for the next press.
      expect(backKey.exitApp).toHaveBeenCalledOnce();
      expect(navigator.routes).toHaveLength(1);
      expect(backKey.setPageDepth).toHaveBeenCalledWith(1);
    });

    it('joins a second press to one still waiting for its handler', async () => {
      const { navigator, backKey, top } = started('list', 'detail');
      const { promise, resolve } = deferred();
      const handler = vi.fn(() => promise);
      navigator.addWillPopHandler(top.id, handler);
      const first = navigator.handleBackKey();
      // Pressed before the handler has answered. Both calls wait for one answer, which closes a
      // single page: three routes become two, where separate presses would have closed two pages.
      const second = navigator.handleBackKey();
      resolve(true);
      await Promise.all([first, second]);
      expect(handler).toHaveBeenCalledOnce();
      expect(navigator.routes.map(label)).toEqual(['page:home', 'page:list']);
      expect(backKey.setPageDepth).toHaveBeenLastCalledWith(2);
    });

    it('closes nothing when the stack changed while a handler was waiting', async () => {
      const { navigator, backKey, top } = started('list');
      const { promise, resolve } = deferred();
      navigator.addWillPopHandler(top.id, () => promise);
      const press = navigator.handleBackKey();
      // The page the press was meant for is gone by the time its handler allows the pop. Acting on
      // that answer would hit the new page and, as it is the last route, leave the app.
      navigator.pushNamedAndRemoveAll('detail');
      resolve(true);
      await press;
      expect(navigator.routes.map(label)).toEqual(['page:detail']);
      expect(backKey.exitApp).not.toHaveBeenCalled();
      expect(backKey.setPageDepth).toHaveBeenLastCalledWith(1);
    });
  });
});
