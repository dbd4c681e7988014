/*
 * Feeds generated launch URLs, data and routes to `openedNotificationAction` and checks what must
 * hold for whichever answer comes back. The answer's kind picks the checks, which compare it with
 * the input it was drawn from. An answer of nothing that names no route only has to come without a
 * throw.
 */
import fc from 'fast-check';
import { describe, expect } from 'vitest';

import { itHolds } from '../../testing/fuzz';
import { linkText, routeEntriesOf, schemaRoute } from '../../testing/generatedRoutes';
import { notificationDeepLinkRoute } from '../links/deepLink';
import { openedNotificationAction } from './openedNotification';

const PARSER = 'push data';

const dataValue = fc.oneof(fc.jsonValue(), linkText);
const additionalData = fc.oneof(
  dataValue,
  fc.dictionary(fc.constantFrom('path', 'url', '__proto__', 'other'), dataValue),
  linkText.map((path) => ({ path })),
);

describe('openedNotificationAction', () => {
  itHolds(PARSER, 'any payload: a web launch, an activity of the project, or nothing', () =>
    fc.property(
      fc.oneof(linkText, fc.jsonValue(), fc.constant(undefined)),
      additionalData,
      fc.array(schemaRoute, { maxLength: 4 }),
      (launchUrl, data, routes) => {
        const entries = routeEntriesOf(routes);
        const action = openedNotificationAction(launchUrl, data, entries);
        if (action.kind === 'launch') {
          expect(action.url).toBe(launchUrl);
          expect(action.url).toMatch(/^https?:\/\//);
        } else if (action.kind === 'open') {
          // A launch URL with any text in it ends the rule before the data is read, so an open
          // means it was absent, empty or not text.
          expect(typeof launchUrl === 'string' && launchUrl !== '').toBe(false);
          const path = (data as { path: string }).path;
          expect(action.activity.route).toBe(notificationDeepLinkRoute(path));
          expect(entries.map((entry) => entry.activity)).toContain(action.activity);
        } else if (action.route !== undefined) {
          const path = (data as { path: string }).path;
          expect(action.route).toBe(notificationDeepLinkRoute(path));
          // A route is named only when the lookup failed, so finding it among the entries would be
          // a contradiction.
          expect(entries.map((entry) => entry.activity.route)).not.toContain(action.route);
        }
      },
    ),
  );
});
