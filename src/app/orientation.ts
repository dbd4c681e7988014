import type { AppRoute } from '../navigation/AppRoute';
import type { NavigatorObserver } from '../navigation/NavigatorObserver';
import type { DeviceOrientation, SystemUiPort } from '../platform/SystemUiPort';

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Listening screens (audio, podcasts, radio) stay upright; everything else may turn. */
export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  return ['audio', 'podcast', 'radio'].some((word) => name.includes(word)) ? PORTRAIT : ALL;
}

/** Sets the preferred orientations for the route that is visible after each push and pop. */
export class OrientationObserver implements NavigatorObserver {
  readonly #systemUi: SystemUiPort;

  constructor(systemUi: SystemUiPort) {
    this.#systemUi = systemUi;
  }

  didPush(route: AppRoute): void {
    this.#apply(route.name);
  }

  didPop(_route: AppRoute, visibleRoute: AppRoute | null): void {
    this.#apply(visibleRoute?.name ?? null);
  }

  #apply(name: string | null): void {
    // A route without a name leaves the orientations as they are.
    if (name === null) return;
    void this.#systemUi.setPreferredOrientations({ orientations: orientationsForRoute(name) });
  }
}
