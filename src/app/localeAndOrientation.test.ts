/*
 * Pins two start-up choices as tables: the one locale the app takes from the device's list, with
 * its writing direction, and the orientations a route name allows. A last test feeds pushes and
 * pops to the observer and records what reaches the system UI port.
 */
import { describe, expect, it } from 'vitest';

import type { AppRoute } from '../navigation/AppRoute';
import { OrientationObserver, orientationsForRoute } from './orientation';
import { isRightToLeft, supportedLocales } from './supportedLocales';

describe('supported locales', () => {
  // Only the device's first language counts: `ar-EG` behind `fr-FR` still gives `en-US`. The old
  // code `iw` becomes `he` with its region kept, and an empty list or a malformed tag falls back
  // to `en-US`.
  it.each([
    [[], ['en-US'], false],
    [['fr-FR', 'ar-EG'], ['en-US'], false],
    [['ar-EG', 'en-US'], ['ar-EG'], true],
    [['iw-IL'], ['he-IL'], true],
    [['iw'], ['he'], true],
    [['fa'], ['fa'], true],
    [['ps-AF'], ['ps-AF'], true],
    [['ur-PK'], ['ur-PK'], true],
    [['en-GB'], ['en-US'], false],
    [['not a locale!'], ['en-US'], false],
  ])('device %j gives %j', (device, expected, rightToLeft) => {
    const locales = supportedLocales(device);
    expect(locales).toEqual(expected);
    expect(isRightToLeft(locales[0])).toBe(rightToLeft);
  });
});

describe('orientation rule', () => {
  const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
  // The words match anywhere in the name but with their case, so `/custompage_radio_1` stays
  // upright while `/Radio` may turn.
  it.each([
    ['/custompage_1628796799_7b9e35618c', all],
    ['/dashboard_1628795867_9e1e1e113e', all],
    ['/about', all],
    ['/splash', all],
    ['/custompage_radio_1', ['portraitUp', 'portraitDown']],
    ['/my_podcast', ['portraitUp', 'portraitDown']],
    ['/audio', ['portraitUp', 'portraitDown']],
    ['/Radio', all],
  ])('%s allows %j', (route, orientations) => {
    expect(orientationsForRoute(route)).toEqual(orientations);
  });

  it('follows the visible route on push and pop, and leaves nameless routes alone', () => {
    const set: string[][] = [];
    const observer = new OrientationObserver({
      setPreferredOrientations: ({ orientations }) => {
        set.push([...orientations]);
        return Promise.resolve();
      },
      setOverlayStyle: () => Promise.resolve(),
      setSystemBarsVisible: () => Promise.resolve(),
    });
    const route = (name: string | null): AppRoute => ({
      id: 1,
      name,
      kind: 'page',
      content: () => null,
    });
    // Four moves give two calls: the push of `/radio` and the pop that uncovers `/about`. The
    // nameless push and the pop that leaves no route set nothing.
    observer.didPush(route('/radio'));
    observer.didPush(route(null));
    observer.didPop(route(null), route('/about'));
    observer.didPop(route('/about'), null);
    expect(set).toEqual([['portraitUp', 'portraitDown'], all]);
  });
});
