/*
 * Lets a React component render a holder's value and follow its changes.
 */
import { useSyncExternalStore } from 'react';

import type { StateHolder } from './StateHolder';

export function useStateHolder<T>(holder: StateHolder<T>): T {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot);
}
