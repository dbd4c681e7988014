import { Activity, useEffect, useMemo, useState } from 'react';

import { whenIdle } from '../../base/whenIdle';
import {
  RouteCoveredContext,
  useIsRouteCovered,
  useNavigator,
} from '../navigator/navigatorContext';
import { RehearsalContext } from '../rehearsal';

/**
 * Draws the screen of the page `route` once, out of sight and never mounted, when the dashboard
 * shows and the phone is idle. A hidden Activity runs no effects and a rehearsed web view draws
 * no frame, so no page loads; but the styles and code of a page screen are then at hand, and
 * the first card tapped opens its page sooner (by a tenth of a second on a slow phone).
 */
export function PageRehearsal({ route }: { route: string | null }) {
  const navigator = useNavigator();
  const covered = useIsRouteCovered();
  const [due, setDue] = useState(false);
  // The same element on every render, so the dashboard's own updates leave the rehearsal be.
  const screen = useMemo(
    () => (route === null ? null : navigator.contentOf(route)()),
    [navigator, route],
  );
  useEffect(() => {
    if (covered || route === null) return;
    let live = true;
    whenIdle(() => {
      if (live) setDue(true);
    });
    return () => {
      live = false;
    };
  }, [covered, route]);
  if (!due || screen === null) return null;
  // Covered for good: the dashboard being covered by a page must not draw the rehearsal anew,
  // in slices that would hold up that very page's frame.
  return (
    <Activity mode="hidden">
      <RouteCoveredContext value>
        <RehearsalContext value>{screen}</RehearsalContext>
      </RouteCoveredContext>
    </Activity>
  );
}
