/*
 * Feeds generated routes and sub-paths to the further-page path builder and checks where its
 * answers land once a URL parser has resolved them. A null answer satisfies the first property, so
 * the second one pins down that plain names do get a path.
 */
import fc from 'fast-check';
import { describe, expect } from 'vitest';

import { itHolds } from '../../testing/fuzz';
import { pathText, schemaRoute } from '../../testing/generatedRoutes';
import { DOWNLOADED_ASSETS, furtherPagePath } from './furtherPagePath';

const PARSER = 'further page path';
const ORIGIN = 'https://app.invalid';

/** Every reading of a path that a server decoding it once more could take. */
const readings = (path: string) => [path, decodeURIComponent(path)];

describe('furtherPagePath', () => {
  itHolds(
    PARSER,
    'for any route of the schema and any sub-path: null, or a file of the page folder',
    () =>
      fc.property(
        schemaRoute,
        fc.oneof(
          pathText,
          pathText.map((text) => `/${text}`),
        ),
        (route, subPath) => {
          const path = furtherPagePath(route, subPath);
          // A refusal is a valid outcome for any input here; the checks below concern accepted
          // paths.
          if (path === null) return;
          expect(path).toBe(`${DOWNLOADED_ASSETS}${route}${subPath}`);
          const resolved = new URL(path, `${ORIGIN}/`);
          expect(resolved.origin).toBe(ORIGIN);
          // Decoding cannot throw at this point: a path with malformed escapes has already been
          // answered with null. The decoded reading catches "%2e%2e" that survives as text in the
          // resolved address.
          for (const reading of readings(resolved.pathname)) {
            expect(reading.startsWith(`/${DOWNLOADED_ASSETS}/`)).toBe(true);
            expect(reading.split('/')).not.toContain('..');
          }
        },
      ),
    // Routes the schema accepts that once let a further page out of the pages' folder.
    {
      examples: [
        ['/..', '/'],
        ['/a/..', '/custompage_2/index.html'],
        ['/%2e%2e?', '/'],
      ],
    },
  );

  itHolds(PARSER, 'a plain file name under a plain route gives its path', () =>
    fc.property(
      fc.stringMatching(/^\/[\w-]{1,20}$/),
      fc.stringMatching(/^(\/[\w-]{1,12}){1,3}(\.html)?$/),
      (route, subPath) => {
        expect(furtherPagePath(route, subPath)).toBe(`${DOWNLOADED_ASSETS}${route}${subPath}`);
      },
    ),
  );
});
