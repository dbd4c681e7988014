import { createContext, useContext } from 'react';

import type { RatePrompt } from '../telemetry/RatePrompt';
import type { AppStatus } from './AppStatus';
import type { AppNavigator } from './navigator/AppNavigator';

/** What the app shell owns and publishes above every screen. */
export interface Shell {
  /** Reaches the app's navigator from outside the view tree (push notifications). */
  readonly navigatorKey: AppNavigator;
  readonly ratePrompt: RatePrompt;
  /** Created on first lookup, when its start-up checks begin. */
  readonly appStatus: () => AppStatus;
}

export const ShellContext = createContext<Shell | null>(null);

export function useShell(): Shell {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('useShell is used outside the app shell');
  return shell;
}
