import type { Activity } from '../project/activities';
import type { AppNavigator } from './AppNavigator';

/** Pushes the activity's route by name on the given navigator. */
export function pushByName(navigator: AppNavigator, activity: Activity): () => void {
  return () => {
    navigator.pushNamed(activity.route);
  };
}

/** Pushes the activity's route by name and removes every route below it. */
export function replaceAll(navigator: AppNavigator, activity: Activity): () => void {
  return () => {
    navigator.pushNamedAndRemoveAll(activity.route);
  };
}

/** For moves that already happened (a push the route observer saw). */
export function noRouteAction(): void {
  // The route is already on the stack.
}
