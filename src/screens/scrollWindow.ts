// The part of a long scrolling list or grid that is mounted: what the scroller shows, with a
// screen to spare above and below, in whatever unit the content is measured in.

/** A stretch of a scroller's content, from `from` to `to`. */
export interface ContentRange {
  readonly from: number;
  readonly to: number;
}

/** What the scroller shows of its content, and how tall its viewport is, in the same unit. */
export interface ScrollView extends ContentRange {
  readonly screen: number;
}

/** What to mount for a view: what it shows, with a screen to spare above and below. */
export function windowAround(view: ScrollView): ContentRange {
  return { from: view.from - view.screen, to: view.to + view.screen };
}

/**
 * Whether the mounted range still serves the view: it does until the view comes within half
 * a screen of one of its ends, so scrolling mounts more every half screen, not every frame.
 */
export function stillServes(range: ContentRange, view: ScrollView): boolean {
  return range.from <= view.from - view.screen / 2 && range.to >= view.to + view.screen / 2;
}

/** The nearest element around `element` that scrolls its content up and down. */
export function scrollerAround(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}
