/*
 * Runs generated links through the deep-link parser and checks that the parts it returns can be
 * joined back into the link's body, for page links and for notification links alike.
 */
import fc from 'fast-check';
import { describe, expect } from 'vitest';

import { itHolds } from '../../testing/fuzz';
import { linkText, pathText } from '../../testing/generatedRoutes';
import { isDeepLink, notificationDeepLinkRoute, parsePageDeepLink } from './deepLink';

const PARSER = 'deep link';

describe('deep links', () => {
  itHolds(PARSER, 'any link names a route and a sub-path that together give back its body', () =>
    fc.property(linkText, (url) => {
      fc.pre(isDeepLink(url));
      const { route, subPath } = parsePageDeepLink(url);
      expect(route.startsWith('/')).toBe(true);
      expect(route.indexOf('/', 1)).toBe(-1);
      expect(subPath === '' || subPath.startsWith('/')).toBe(true);
      const body = url.slice(url.indexOf('://') + 3).split('://')[0];
      expect(route.slice(1) + subPath).toBe(body);
      expect(notificationDeepLinkRoute(url)).toBe(`/${body ?? ''}`);
    }),
  );

  itHolds(PARSER, 'only the two spellings of the scheme make a deep link', () =>
    fc.property(fc.string(), pathText, (scheme, rest) => {
      const url = `${scheme}://${rest}`;
      expect(isDeepLink(url)).toBe(scheme === 'kestrowV3' || scheme === 'kestrowv3');
    }),
  );
});
