import { type RefObject, startTransition, useLayoutEffect, useRef, useState } from 'react';

import {
  type ContentRange,
  scrollerAround,
  type ScrollView,
  stillServes,
  windowAround,
} from '../scrollWindow';
import { GRID_COLUMNS } from './placeTiles';

export interface GridWindow {
  /** The cells whose tiles are mounted; null until the grid has been laid out once. */
  readonly range: ContentRange | null;
  /** One cell's height in pixels; 0 until the grid has been laid out. */
  readonly cell: number;
  /** Where the grid's first screen ends, in cells: the tiles above it are seen at once. */
  readonly firstScreen: number;
}

/** Until the grid is laid out: the screen's height over half its width, an app bar aside. */
function estimatedFirstScreen(): number {
  return window.innerWidth > 0 ? (window.innerHeight * GRID_COLUMNS) / window.innerWidth : 0;
}

/** Cells a range grows by in a frame, at each end: about a row of cards. */
const GROWTH_CELLS = 2;

/**
 * A step from `range` towards `target`: the view at once, then at most a row more at each
 * end; what lies beyond the target is let go. An end that had to reach the view in this step
 * grows no further in it: a fling already mounts a screen of cards in each frame.
 */
function towards(range: ContentRange, view: ScrollView, target: ContentRange): ContentRange {
  const overlaps = range.from <= view.to && range.to >= view.from;
  const from = overlaps && range.from <= view.from ? range.from - GROWTH_CELLS : view.from;
  const to = overlaps && range.to >= view.to ? range.to + GROWTH_CELLS : view.to;
  return { from: Math.max(target.from, from), to: Math.min(target.to, to) };
}

/** Not laid out: a range it had stays; without one, it takes the window's first screen. */
function withFirstScreen(before: GridWindow): GridWindow {
  if (before.range) return before;
  const screen = estimatedFirstScreen();
  return { ...before, range: windowAround({ from: 0, to: screen, screen }) };
}

/**
 * Follows what the scroller around `grid` shows of it, and moves the mounted range of cells only when the
 * view comes near one of its ends. A grid that is not laid out (its page covered) keeps the
 * range it had, or takes the window's first screen. A grid drawn out of sight measures a task later, so its screen and its first
 * tiles are drawn in separate steps.
 */
export function useGridWindow(grid: RefObject<HTMLElement | null>, covered: boolean): GridWindow {
  const [state, setState] = useState<GridWindow>(() => ({
    range: null,
    cell: 0,
    firstScreen: estimatedFirstScreen(),
  }));
  // The window last set, read by the listeners below, which run outside rendering.
  const latest = useRef(state);

  useLayoutEffect(() => {
    const element = grid.current;
    const viewport = element && scrollerAround(element);
    let frame = 0;
    const set = (next: GridWindow, drawnAtOnce: boolean) => {
      if (next === latest.current) return;
      latest.current = next;
      if (drawnAtOnce) setState(next);
      else {
        startTransition(() => {
          setState(next);
        });
      }
    };
    const measure = () => {
      const before = latest.current;
      const cell = (element?.clientWidth ?? 0) / GRID_COLUMNS;
      const height = viewport?.clientHeight ?? 0;
      if (!element || !viewport || cell <= 0 || height <= 0) {
        set(withFirstScreen(before), true);
        return;
      }
      // The grid's top as the viewport sees it, and as it lies in the scrolled content.
      const top = element.getBoundingClientRect().top - viewport.getBoundingClientRect().top;
      const view: ScrollView = {
        from: -top / cell,
        to: (height - top) / cell,
        screen: height / cell,
      };
      const firstScreen = Math.round(((height - top - viewport.scrollTop) / cell) * 100) / 100;
      if (
        before.range &&
        before.cell === cell &&
        before.firstScreen === firstScreen &&
        stillServes(before.range, view)
      ) {
        return;
      }
      // The first range is drawn with the grid, whole. Later ones grow towards their target a
      // row a frame, as transitions, so that no frame lays out many cards at once.
      const target = windowAround(view);
      const range =
        before.range && before.cell === cell ? towards(before.range, view, target) : target;
      set({ range, cell, firstScreen }, before.range === null);
      cancelAnimationFrame(frame);
      if (range.from !== target.from || range.to !== target.to) {
        frame = requestAnimationFrame(measure);
      }
    };
    let task: ReturnType<typeof setTimeout> | undefined;
    if (covered) task = setTimeout(measure, 0);
    else measure();
    if (!element || !viewport) {
      return () => {
        clearTimeout(task);
      };
    }
    viewport.addEventListener('scroll', measure, { passive: true });
    const resized = new ResizeObserver(measure);
    resized.observe(viewport);
    resized.observe(element);
    return () => {
      clearTimeout(task);
      cancelAnimationFrame(frame);
      viewport.removeEventListener('scroll', measure);
      resized.disconnect();
    };
  }, [grid, covered]);

  return state;
}
