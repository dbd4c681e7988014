import { createContext, useContext } from 'react';

/**
 * Whether a screen is drawn only as a rehearsal, out of sight and never mounted: parts that
 * would cost the phone something real (a web view's frame) draw a stand-in.
 */
export const RehearsalContext = createContext(false);

export function useIsRehearsal(): boolean {
  return useContext(RehearsalContext);
}
