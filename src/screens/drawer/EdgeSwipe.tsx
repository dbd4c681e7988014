import { useEffect, useEffectEvent } from 'react';

import { useIsTopRoute } from '../navigator/navigatorContext';

/** How near the start edge a swipe must begin, and how far inwards it must travel. */
const EDGE_WIDTH = 20;
const SWIPE_DISTANCE = 30;

/**
 * Calls `onSwipe` when a finger on this route's screen moves inwards from the start edge (the
 * right one in right-to-left layouts), more across than up or down, as a phone's drawer opens.
 * It only listens, so the screen scrolls and takes taps near the edge as usual.
 */
export function EdgeSwipe({
  direction,
  onSwipe,
}: {
  direction: 'ltr' | 'rtl';
  onSwipe: () => void;
}) {
  const top = useIsTopRoute();
  const swiped = useEffectEvent(onSwipe);
  useEffect(() => {
    if (!top) return;
    let start: { x: number; y: number } | null = null;
    const inwards = (x: number) => (direction === 'rtl' ? window.innerWidth - x : x);
    const begin = (event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        touch && inwards(touch.clientX) <= EDGE_WIDTH
          ? { x: touch.clientX, y: touch.clientY }
          : null;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const across = inwards(touch.clientX) - inwards(start.x);
      if (across > SWIPE_DISTANCE && across > Math.abs(touch.clientY - start.y)) {
        start = null;
        swiped();
      }
    };
    const end = () => {
      start = null;
    };
    window.addEventListener('touchstart', begin, { passive: true });
    window.addEventListener('touchmove', move, { passive: true });
    window.addEventListener('touchend', end, { passive: true });
    return () => {
      window.removeEventListener('touchstart', begin);
      window.removeEventListener('touchmove', move);
      window.removeEventListener('touchend', end);
    };
  }, [top, direction]);
  return null;
}
