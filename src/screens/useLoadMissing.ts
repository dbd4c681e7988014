import { startTransition, useEffect, useEffectEvent, useState } from 'react';

/** A wait before asking again for what could not be brought. */
const MISSING_RETRY_MS = 5_000;

/** Where what a view lacks comes from. */
export interface MissingSource {
  /** Brings these; fails when they could not be brought. */
  readonly load: (missing: readonly number[]) => Promise<unknown>;
  /** Told whenever something arrives. */
  readonly subscribe: (listener: () => void) => () => void;
  /** Whether this one is in now. */
  readonly arrived: (id: number) => boolean;
}

/**
 * Asks for what a view shows but does not have yet, again a while after a load that failed,
 * and draws the view again (as a transition) once any of it has arrived, and only then: what
 * arrives for others draws nothing.
 */
export function useLoadMissing(missing: readonly number[], source: MissingSource): void {
  const key = missing.join(',');
  const [retries, setRetries] = useState(0);
  const [, setArrivals] = useState(0);
  const loadNow = useEffectEvent(() => source.load(missing));
  const anyArrived = useEffectEvent(() => missing.some((id) => source.arrived(id)));
  const { subscribe } = source;

  useEffect(() => {
    if (key === '') return;
    // A load that fails once the view has moved on or gone asks for nothing again.
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadNow().catch(() => {
      if (!live) return;
      retry = setTimeout(() => {
        setRetries((count) => count + 1);
      }, MISSING_RETRY_MS);
    });
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [key, retries]);

  useEffect(() => {
    if (key === '') return;
    const redraw = () => {
      if (!anyArrived()) return;
      startTransition(() => {
        setArrivals((count) => count + 1);
      });
    };
    // What arrived between the drawing and this subscription counts too.
    redraw();
    return subscribe(redraw);
  }, [key, subscribe]);
}
