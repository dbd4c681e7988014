import { type CSSProperties, memo, Suspense, useMemo, useSyncExternalStore } from 'react';

import type { AppNavigator } from '../../navigation/AppNavigator';
import type { AppRoute } from '../../navigation/AppRoute';
import { RouteCoveredContext, RouteScopeContext } from './navigatorContext';

const layerStyle: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Every route of the stack stays mounted, so a page keeps its state (scroll position, iframe
 * history) under the pages above it. Only the top route takes input; a route is shown until a
 * page covers it, so a page stays visible under its dialogs.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return routes.map((route, index) => (
    <RouteLayer
      key={route.id}
      navigator={navigator}
      route={route}
      covered={routes.slice(index + 1).some((above) => above.kind === 'page')}
      top={index === routes.length - 1}
    />
  ));
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  covered,
  top,
}: {
  navigator: AppNavigator;
  route: AppRoute;
  covered: boolean;
  top: boolean;
}) {
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  return (
    <div style={layerStyle} hidden={covered} inert={!top} data-route={route.name ?? undefined}>
      <RouteScopeContext value={scope}>
        <RouteCoveredContext value={covered}>
          <Suspense fallback={null}>{route.content()}</Suspense>
        </RouteCoveredContext>
      </RouteScopeContext>
    </div>
  );
});
