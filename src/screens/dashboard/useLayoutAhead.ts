import { type RefObject, useEffect } from 'react';

/** Cards laid out in one idle moment: each takes a few milliseconds on a slow phone. */
const CARDS_PER_IDLE_MOMENT = 2;

/** The element deepest inside `card` along its last children: it changes as content comes. */
function deepestIn(card: Element): Element {
  let node = card;
  while (node.lastElementChild) node = node.lastElementChild;
  return node;
}

/**
 * Lays out the cards of `grid`'s tiles while the phone is idle, a few at a time, whenever
 * something has been added to them. A windowed grid's cards skip their layout while unseen,
 * so a card was laid out in the frame that first showed it: the first native ad card alone
 * held a slow phone for a twentieth of a second there. Asking where an element inside a card
 * lies lays the card out, and it still skips painting while unseen.
 */
export function useLayoutAhead(grid: RefObject<HTMLElement | null>, enabled: boolean): void {
  useEffect(() => {
    const element = grid.current;
    if (!enabled || !element || typeof requestIdleCallback !== 'function') return;
    // The deepest element of each card when it was laid out.
    const laidOut = new WeakSet<Element>();
    let frame = 0;
    let moment = 0;
    const layOutSome = () => {
      moment = 0;
      let left = CARDS_PER_IDLE_MOMENT;
      for (const tile of element.children) {
        const card = tile.firstElementChild;
        const deepest = card && deepestIn(card);
        if (!deepest || laidOut.has(deepest)) continue;
        if (left === 0) {
          moment = requestIdleCallback(layOutSome);
          return;
        }
        left -= 1;
        laidOut.add(deepest);
        deepest.getBoundingClientRect();
      }
    };
    // A frame later, once new cards skip their layout: one laid out before that was laid
    // out again when it came into view.
    const soon = () => {
      if (frame !== 0 || moment !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        moment = requestIdleCallback(layOutSome);
      });
    };
    const added = new MutationObserver(soon);
    added.observe(element, { childList: true, subtree: true });
    soon();
    return () => {
      added.disconnect();
      cancelAnimationFrame(frame);
      cancelIdleCallback(moment);
    };
  }, [grid, enabled]);
}
