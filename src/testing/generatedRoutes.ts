import fc from 'fast-check';

import { AboutRouteEntry, type RouteEntry, WebViewRouteEntry } from '../project/routeEntries';
import { projectSchema } from '../project/schema';
import { aboutActivity, webViewActivity } from './fixtures';

/** The route rule of the project file, read through a field that holds a route. */
const routeRule = projectSchema.shape.app.shape.dashboardRoute;

/** Pieces that a route, a page path or a sub-path may be made of, the troublesome ones first. */
export const PATH_PIECES = [
  '..',
  '.',
  '/',
  '\\',
  '%2e',
  '%2E',
  '%2f',
  '%5c',
  '%25',
  '%',
  '?',
  '#',
  ':',
  '@',
  '//',
  'a',
  'custompage_1',
  'index.html',
  'é',
  '%C3%A9',
  '\u0000',
  ' ',
  '\t',
] as const;

const piece = fc.oneof(fc.constantFrom(...PATH_PIECES), fc.string({ maxLength: 3 }));

/** Text built of path pieces: what a link or a hand-written project file may hold. */
export const pathText = fc.array(piece, { maxLength: 10 }).map((pieces) => pieces.join(''));

/** Any route that the project file's schema accepts, not only the recipes project's. */
export const schemaRoute = pathText
  .map((text) => `/${text}`)
  .filter((route) => routeRule.safeParse(route).success);

/** Addresses a page, a notification or a configuration may hand the app, of every kind. */
export const linkText = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(
        'kestrowV3://',
        'kestrowv3://',
        'KESTROWV3://',
        'kestrowV3:',
        'sms:',
        'mailto:',
        'market://',
        'tel:',
        'javascript:',
        'data:text/html,',
        'https://',
        'http://',
        'file://',
        '',
      ),
      pathText,
    )
    .map(([scheme, rest]) => scheme + rest),
  schemaRoute.map((route) => `kestrowV3:/${route}`),
  fc.webUrl(),
  fc.string(),
);

/** A page activity for each route, named by its place, and an about activity, in that order. */
export function routeEntriesOf(routes: readonly string[]): RouteEntry[] {
  return [
    ...routes.map(
      (route, index) =>
        new WebViewRouteEntry(webViewActivity({ route, title: `Page ${String(index)}` }), []),
    ),
    new AboutRouteEntry(aboutActivity({ route: '/about_1' }), []),
  ];
}
