import { type RefObject, startTransition, useLayoutEffect, useState } from 'react';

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

  useLayoutEffect(() => {
    const element = grid.current;
    const viewport = element && scrollerAround(element);
    let measured = false;
    const measure = () => {
      const cell = (element?.clientWidth ?? 0) / GRID_COLUMNS;
      const height = viewport?.clientHeight ?? 0;
      if (!element || !viewport || cell <= 0 || height <= 0) {
        setState(withFirstScreen);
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
      const next = (before: GridWindow): GridWindow =>
        before.range &&
        before.cell === cell &&
        before.firstScreen === firstScreen &&
        stillServes(before.range, view)
          ? before
          : { range: windowAround(view), cell, firstScreen };
      // The first range is drawn with the grid; later ones as a transition, in slices, so that
      // mounting the cards coming into view never holds a scroll up.
      if (measured) {
        startTransition(() => {
          setState(next);
        });
      } else {
        measured = true;
        setState(next);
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
      viewport.removeEventListener('scroll', measure);
      resized.disconnect();
    };
  }, [grid, covered]);

  return state;
}
