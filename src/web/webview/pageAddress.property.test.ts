/*
 * Feeds generated paths to the address resolver and checks rules that hold for whatever it
 * accepts. The first property passes on null, so a resolver that refused everything would satisfy
 * it; the second closes that gap by requiring plain routes to resolve.
 */
import fc from 'fast-check';
import { describe, expect } from 'vitest';

import { itHolds } from '../../testing/fuzz';
import { pathText, schemaRoute } from '../../testing/generatedRoutes';
import { pageAddress } from './pageAddress';

const PARSER = 'page address';
const ORIGIN = 'https://app.example';
const SHIPPED_FOLDERS = ['/downloaded_assets/', '/assets/'];

const pagePath = fc.oneof(
  pathText,
  schemaRoute.map((route) => `downloaded_assets${route}/index.html`),
  pathText.map((text) => `assets/${text}`),
  pathText.map((text) => `${ORIGIN}/${text}`),
  fc.webUrl(),
  fc.string(),
);

describe('pageAddress', () => {
  itHolds(PARSER, 'any path: null, another origin, or a file inside the shipped folders', () =>
    fc.property(pagePath, (path) => {
      const address = pageAddress(path, ORIGIN);
      if (address === null) return;
      if (address.origin !== ORIGIN) {
        expect(address.protocol).toMatch(/^https?:$/);
        return;
      }
      // The decoded reading catches what an escape hides: in "/assets/..%2fx" the segment ".."
      // appears only once %2f becomes a slash. A malformed escape makes decodeURIComponent throw,
      // which fails the property too.
      for (const reading of [address.pathname, decodeURIComponent(address.pathname)]) {
        expect(SHIPPED_FOLDERS.some((folder) => reading.startsWith(folder))).toBe(true);
        expect(reading.split('/')).not.toContain('..');
        expect(reading).not.toContain('\\');
      }
    }),
  );

  itHolds(PARSER, 'the page of a plain route is its index file in its folder', () =>
    fc.property(fc.stringMatching(/^\/[\w-]{1,20}$/), (route) => {
      expect(pageAddress(`downloaded_assets${route}/index.html`, ORIGIN)?.href).toBe(
        `${ORIGIN}/downloaded_assets${route}/index.html`,
      );
    }),
  );
});
