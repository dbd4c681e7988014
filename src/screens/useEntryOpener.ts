import { useEffect, useRef } from 'react';

import type { Activity } from '../project/activities';
import { useAppServices } from './appServices';
import { useIsRouteCovered } from './navigator/navigatorContext';

/**
 * Opens the activity of a tapped entry of the route list: at once when the entry is in, and once
 * it has arrived otherwise, but only for the last entry tapped, and only while what was tapped
 * (`showing`) still shows over its screen. Two taps on a waiting entry open it once.
 */
export function useEntryOpener(
  showing: boolean,
  open: (activity: Activity) => void,
): (entry: number) => void {
  const catalog = useAppServices().config.routeCatalog;
  const covered = useIsRouteCovered();
  const waiting = useRef<number | null>(null);
  const inSight = showing && !covered;
  useEffect(() => {
    if (!inSight) return;
    return () => {
      waiting.current = null;
    };
  }, [inSight]);
  return (entry) => {
    const present = catalog.entryAt(entry);
    if (present) {
      waiting.current = null;
      open(present.activity);
      return;
    }
    if (!inSight || waiting.current === entry) return;
    waiting.current = entry;
    // The catalog tells the developer log why an entry did not come.
    catalog.whenEntryAt(entry).then(
      (arrived) => {
        if (waiting.current !== entry) return;
        waiting.current = null;
        open(arrived.activity);
      },
      () => {
        if (waiting.current === entry) waiting.current = null;
      },
    );
  };
}
