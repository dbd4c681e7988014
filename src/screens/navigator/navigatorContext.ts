import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { AppNavigator, WillPopHandler } from '../../navigation/AppNavigator';
import type { AppRoute } from '../../navigation/AppRoute';

/** What each route's subtree knows: its own route and the navigator holding it. */
export interface RouteScope {
  readonly navigator: AppNavigator;
  readonly route: AppRoute;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

/** Whether a page above covers this route, which then is not drawn. */
export const RouteCoveredContext = createContext(false);

export function useIsRouteCovered(): boolean {
  return useContext(RouteCoveredContext);
}

function useRouteScope(): RouteScope {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('Navigator hooks are used outside a route of the navigator view');
  return scope;
}

export function useNavigator(): AppNavigator {
  return useRouteScope().navigator;
}

/** The route this component is rendered in, which is not always the top one. */
export function useCurrentRoute(): AppRoute {
  return useRouteScope().route;
}

export function useIsTopRoute(): boolean {
  const { navigator, route } = useRouteScope();
  return useSyncExternalStore(navigator.subscribe, () => navigator.top === route);
}

/** Whether a page lies below this component's route, kept current as the stack changes. */
export function useCanGoBack(): boolean {
  const { navigator, route } = useRouteScope();
  return useSyncExternalStore(navigator.subscribe, () => navigator.routes.indexOf(route) > 0);
}

/** Asks `handler` before the back key closes this component's route; the latest one is asked. */
export function useWillPop(handler: WillPopHandler): void {
  const { navigator, route } = useRouteScope();
  const onWillPop = useEffectEvent(handler);
  useEffect(() => navigator.addWillPopHandler(route.id, () => onWillPop()), [navigator, route]);
}

/**
 * While `active`, something of this route (an open drawer, a search bar) is closed by the back
 * key before the route; the platform's back stack counts it as a page. Answers the release,
 * for the code that closes it to call at once.
 */
export function useBackKeyHold(active: boolean): () => void {
  const { navigator } = useRouteScope();
  const release = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!active) return;
    const done = navigator.holdBackKey();
    release.current = done;
    return () => {
      done();
      release.current = null;
    };
  }, [active, navigator]);
  return useCallback(() => {
    release.current?.();
  }, []);
}
