import type { Activity } from '../project/activities';

/** Asked before every move between activities, and told when the move is made. */
export interface NavigationHandler {
  /** Answers true to take the move over: the handler then calls `proceed` itself, or never. */
  intercept(activity: Activity, proceed: () => void): Promise<boolean>;
  onNavigated(activity: Activity): void;
}
