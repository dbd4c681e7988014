import {
  type CSSProperties,
  memo,
  startTransition,
  Suspense,
  useEffect,
  useMemo,
  useState,
} from 'react';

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
  const routes = useRoutesInTransition(navigator);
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

/**
 * The stack as a transition: a new page is rendered in slices that leave the phone free for
 * input, and the page below stays on screen until the new one is ready.
 */
function useRoutesInTransition(navigator: AppNavigator): readonly AppRoute[] {
  const [routes, setRoutes] = useState(navigator.routes);
  useEffect(() => {
    const follow = () => {
      startTransition(() => {
        setRoutes(navigator.routes);
      });
    };
    const unsubscribe = navigator.subscribe(follow);
    // A change between the first render and the subscription is not lost.
    follow();
    return unsubscribe;
  }, [navigator]);
  return routes;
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
