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
// Laid out and painted under the stack, so that showing it costs the phone next to nothing.
const preparedLayerStyle: CSSProperties = { ...layerStyle, visibility: 'hidden' };

/**
 * Every route of the stack stays mounted, so a page keeps its state (scroll position, iframe
 * history) under the pages above it. Only the top route takes input; a route is shown until a
 * page covers it, so a page stays visible under its dialogs. A prepared route lies under the
 * stack, built and laid out but invisible and covered, until its push puts it in place.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const { routes, prepared } = useStackView(navigator);
  const layers = prepared ? [prepared, ...routes] : routes;
  return layers.map((route, index) => (
    <RouteLayer
      key={route.id}
      navigator={navigator}
      route={route}
      prepared={route === prepared}
      covered={route === prepared || layers.slice(index + 1).some((above) => above.kind === 'page')}
      top={route !== prepared && index === layers.length - 1}
    />
  ));
}

interface StackView {
  readonly routes: readonly AppRoute[];
  readonly prepared: AppRoute | null;
}

function stackViewOf(navigator: AppNavigator): StackView {
  return { routes: navigator.routes, prepared: navigator.prepared };
}

/**
 * The stack as the view draws it. A move of the stack is drawn in one go, which shows a tapped
 * page soonest (drawn in slices, it came a fifth of a second later on a slow phone); a page
 * prepared ahead is drawn as a transition, in slices that leave the phone free for input.
 */
function useStackView(navigator: AppNavigator): StackView {
  const [view, setView] = useState(() => stackViewOf(navigator));
  useEffect(() => {
    let drawnRoutes = navigator.routes;
    const follow = () => {
      const next = stackViewOf(navigator);
      const moved = next.routes !== drawnRoutes;
      drawnRoutes = next.routes;
      if (moved) setView(next);
      else
        startTransition(() => {
          setView(next);
        });
    };
    const unsubscribe = navigator.subscribe(follow);
    // A change between the first render and the subscription is not lost.
    follow();
    return unsubscribe;
  }, [navigator]);
  return view;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  prepared,
  covered,
  top,
}: {
  navigator: AppNavigator;
  route: AppRoute;
  prepared: boolean;
  covered: boolean;
  top: boolean;
}) {
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  // Built once per route: a page that gets covered or shown again is not drawn anew, only the
  // parts of it that follow whether it is covered.
  const content = useMemo(() => route.content(), [route]);
  return (
    <div
      style={prepared ? preparedLayerStyle : layerStyle}
      hidden={covered && !prepared}
      inert={!top}
      data-route={route.name ?? undefined}
      data-prepared={prepared || undefined}
    >
      <RouteScopeContext value={scope}>
        <RouteCoveredContext value={covered}>
          <Suspense fallback={null}>{content}</Suspense>
        </RouteCoveredContext>
      </RouteScopeContext>
    </div>
  );
});
