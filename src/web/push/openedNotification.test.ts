/*
 * Runs the opened-notification rule over a table of payloads against a project with one page,
 * `/custompage_1`. Each row gives a launch URL, the additional data and the action expected,
 * compared by structure. The rows cover which of the two inputs wins, and input of the wrong
 * shape.
 */
import { describe, expect, it } from 'vitest';

import { WebViewRouteEntry } from '../../project/routeEntries';
import { webViewActivity } from '../../testing/fixtures';
import { type NotificationAction, openedNotificationAction } from './openedNotification';

const page = webViewActivity({ route: '/custompage_1', title: 'First' });
const routes = [new WebViewRouteEntry(page, [])];
const open: NotificationAction = { kind: 'open', activity: page };
/**
 * Without a route, nothing is left to wait for. `toEqual` would fail this against an action that
 * names one, so the rows keep a dropped payload apart from a deep link whose entry may still
 * arrive, such as `/custompage_9`.
 */
const none: NotificationAction = { kind: 'none' };

describe('openedNotificationAction', () => {
  // Both inputs are typed `unknown`, as in the rule itself, so rows can pass 42 or a bare string
  // without a cast.
  it.each<[string, unknown, unknown, NotificationAction]>([
    [
      'a web launch URL',
      'https://example.com/',
      undefined,
      { kind: 'launch', url: 'https://example.com/' },
    ],
    [
      'an http launch URL',
      'http://example.com/',
      undefined,
      { kind: 'launch', url: 'http://example.com/' },
    ],
    [
      'a web launch URL over a path',
      'https://example.com/',
      { path: 'kestrowV3://custompage_1' },
      { kind: 'launch', url: 'https://example.com/' },
    ],
    [
      'an app store launch URL',
      'market://details?id=x',
      { path: 'kestrowV3://custompage_1' },
      none,
    ],
    ['no launch URL and no data', undefined, undefined, none],
    ['a deep link under "path"', undefined, { path: 'kestrowV3://custompage_1' }, open],
    ['the lowercase scheme', null, { path: 'kestrowv3://custompage_1' }, open],
    ['an empty launch URL', '', { path: 'kestrowV3://custompage_1' }, open],
    [
      'a deep link with a sub-path',
      undefined,
      { path: 'kestrowV3://custompage_1/two.html' },
      { kind: 'none', route: '/custompage_1/two.html' },
    ],
    [
      'a deep link to no activity',
      undefined,
      { path: 'kestrowV3://custompage_9' },
      { kind: 'none', route: '/custompage_9' },
    ],
    ['another scheme under "path"', undefined, { path: 'https://example.com/' }, none],
    ['data without "path"', undefined, { other: 'kestrowV3://custompage_1' }, none],
    ['a "path" that is not text', undefined, { path: 7 }, none],
    ['data that is not an object', undefined, 'kestrowV3://custompage_1', none],
    ['a launch URL that is not text', 42, { path: 'kestrowV3://custompage_1' }, open],
  ])('%s', (_name, launchUrl, data, action) => {
    expect(openedNotificationAction(launchUrl, data, routes)).toEqual(action);
  });
});
