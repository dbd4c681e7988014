import { Box } from '@mui/material';
import {
  type CSSProperties,
  type FocusEvent,
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { ContentElement, Tile } from '../../project/elements';
import { useIsRouteCovered } from '../navigator/navigatorContext';
import { type MissingSource, useLoadMissing } from '../useLoadMissing';
import { indexesIn } from './gridWindow';
import { GRID_COLUMNS, placeTiles, type TilePlacement } from './placeTiles';
import { useGridWindow } from './useGridWindow';
import { useLayoutAhead } from './useLayoutAhead';
import { useSettledMissing } from './useSettledMissing';

/** What the grid shows: every tile from the start, each element once it has arrived. */
export interface GridContent extends MissingSource {
  readonly tiles: readonly Tile[];
  elementAt(position: number): ContentElement | undefined;
}

export type RenderElement = (
  element: ContentElement,
  remove: () => void,
  /** In the first screen: its pictures load at once rather than when they come near. */
  eager: boolean,
  /** Its place in the grid's list, which stays as cards before it leave. */
  position: number,
) => ReactNode;

/**
 * A grid of at most this many tiles ends with all of them mounted, as a small dashboard costs
 * little and then scrolls without mounting anything; a larger one keeps only its window.
 */
const WHOLE_GRID_TILES = 64;

/**
 * Set on a grid that mounts only its window, whose cards skip their layout while unseen: it
 * holds a screen of tiles beyond the view. A small grid lays its cards out in the steps after
 * its first screen; skipping them there would lay them out in the frame that scrolls to them.
 */
export const WINDOWED_GRID = 'data-windowed';

/** Cells added in each step of a small grid: about two screens of a phone. */
const STEP_CELLS = 8;

/**
 * How far down a small grid has been drawn, in cells: to `drawn` (null: nothing yet), then a
 * step more in each later task until `height`, so that no step holds the phone long.
 */
function useStepsToEnd(drawn: number | null, height: number): number {
  const [reached, setReached] = useState(0);
  const next = Math.max(reached, drawn ?? 0) + STEP_CELLS;
  useEffect(() => {
    if (drawn === null || next - STEP_CELLS >= height) return;
    const handle = setTimeout(() => {
      startTransition(() => {
        setReached(next);
      });
    }, 0);
    return () => {
      clearTimeout(handle);
    };
  }, [drawn, next, height]);
  return reached;
}

/**
 * A length in cells, as a share of the grid's width: a cell is as tall as a column is wide. Set
 * as a margin or a padding, whose percentages are of the width, so that no container has to be
 * queried: a tile in a size container cost several times as much to style as it mounted.
 */
function cellsAcross(cells: number): string {
  return `${String((cells * 100) / GRID_COLUMNS)}%`;
}

/** Where `position` is among the shown positions, which ascend; -1 once it has been removed. */
function indexAmong(shown: readonly number[], position: number): number {
  let low = 0;
  let high = shown.length;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if ((shown[middle] ?? 0) < position) low = middle + 1;
    else high = middle;
  }
  return shown[low] === position ? low : -1;
}

/** A tile and its card at its place, drawn again only when its place or its element changes. */
const GridTile = memo(function GridTile({
  position,
  placement,
  element,
  eager,
  renderElement,
  removeAt,
  onFittedHeight,
}: {
  position: number;
  placement: TilePlacement;
  element: ContentElement | undefined;
  eager: boolean;
  renderElement: RenderElement;
  removeAt: (position: number) => void;
  onFittedHeight: (position: number, pixels: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const remove = useCallback(() => {
    removeAt(position);
  }, [removeAt, position]);
  const fitted = placement.height === null;
  useLayoutEffect(() => {
    const node = box.current;
    if (!fitted || !node) return;
    const report = () => {
      onFittedHeight(position, node.offsetHeight);
    };
    report();
    // Its height changes with its fonts and with the grid's width.
    const resized = new ResizeObserver(report);
    resized.observe(node);
    return () => {
      resized.disconnect();
    };
  }, [fitted, position, onFittedHeight]);
  const style: CSSProperties = {
    position: 'absolute',
    top: 0,
    marginTop: cellsAcross(placement.top),
    insetInlineStart: placement.column === 0 ? 0 : `${String(100 / GRID_COLUMNS)}%`,
    width: `${String((placement.span * 100) / GRID_COLUMNS)}%`,
    // The padding makes the height of a tile whose contents are laid out on their own.
    paddingBottom: placement.height === null ? undefined : cellsAcross(placement.height),
    // A tile is laid out on its own, so mounting one as the grid scrolls lays out no other.
    contain: fitted ? 'layout style' : 'strict',
  };
  return (
    <div ref={box} data-tile={position} aria-busy={element ? undefined : true} style={style}>
      {element && renderElement(element, remove, eager, position)}
    </div>
  );
});

/**
 * The dashboard's grid: two columns, no spacing, tiles placed in list order, and only the
 * tiles near what the scroller around it shows mounted (a screen above and below), or all of a
 * small grid's, the others in later steps. It keeps its own list of removed positions, so a
 * native ad card whose ad failed leaves it and the rest closes up. Kept mounted besides: the
 * tile that holds the focus. Elements that have not arrived are asked for (those a fling
 * passes once it stops), and again a while after they could not be brought. A windowed grid
 * lays out its unseen cards while the phone is idle.
 */
export const StaggeredGrid = memo(function StaggeredGrid({
  content,
  renderElement,
}: {
  content: GridContent;
  renderElement: RenderElement;
}) {
  const covered = useIsRouteCovered();
  const grid = useRef<HTMLDivElement>(null);
  const { range, cell, firstScreen } = useGridWindow(grid, covered);
  const [removed, setRemoved] = useState<ReadonlySet<number>>(() => new Set());
  const [fitted, setFitted] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [focused, setFocused] = useState<number | null>(null);

  const { tiles } = content;
  const shown = useMemo(
    () => tiles.flatMap((_, position) => (removed.has(position) ? [] : [position])),
    [tiles, removed],
  );
  const fittedCells = useCallback(
    (index: number) => (cell > 0 ? (fitted.get(shown[index] ?? -1) ?? 0) / cell : 0),
    [cell, fitted, shown],
  );
  const { placements, height } = useMemo(
    () =>
      placeTiles(
        shown.map((position) => tiles[position] as Tile),
        fittedCells,
      ),
    [shown, tiles, fittedCells],
  );
  const extentOf = useCallback(
    (placement: TilePlacement) => placement.height ?? fittedCells(placement.index),
    [fittedCells],
  );

  // One remover for every tile, so a removal draws no other card again.
  const removeAt = useCallback((position: number) => {
    setRemoved((before) => new Set(before).add(position));
  }, []);
  const onFittedHeight = useCallback((position: number, pixels: number) => {
    setFitted((before) =>
      Math.abs((before.get(position) ?? -1) - pixels) < 0.5
        ? before
        : new Map(before).set(position, pixels),
    );
  }, []);

  const whole = tiles.length <= WHOLE_GRID_TILES;
  useLayoutAhead(grid, !whole);
  const stepped = useStepsToEnd(whole && range ? range.to : null, height);
  const reach = range && whole ? { from: -Infinity, to: Math.max(range.to, stepped) } : range;
  const mounted = reach ? indexesIn(placements, reach, extentOf) : [];
  const drawn = [...mounted];
  const focusedIndex = focused === null ? -1 : indexAmong(shown, focused);
  if (focusedIndex >= 0 && !mounted.includes(focusedIndex)) {
    // In list order, so the cards keep their order in the page and for the focus.
    const after = mounted.findIndex((index) => index > focusedIndex);
    drawn.splice(after < 0 ? drawn.length : after, 0, focusedIndex);
  }
  const mountedPlacements = drawn.flatMap((index) => placements[index] ?? []);
  const missing = mountedPlacements
    .map((placement) => shown[placement.index] ?? -1)
    .filter((position) => !content.elementAt(position));
  useLoadMissing(useSettledMissing(missing), content);

  // A focused card that scrolls away stays mounted until the focus leaves it.
  const followFocus = (event: FocusEvent<HTMLDivElement>) => {
    const tile = (event.target as HTMLElement).closest<HTMLElement>('[data-tile]');
    if (tile) setFocused(Number(tile.dataset.tile));
  };
  const loseFocus = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(null);
  };

  return (
    <Box sx={{ width: '100%' }}>
      <div
        ref={grid}
        onFocus={followFocus}
        onBlur={loseFocus}
        {...(!whole && { [WINDOWED_GRID]: '' })}
        style={{ position: 'relative', paddingBottom: cellsAcross(height) }}
      >
        {mountedPlacements.map((placement) => {
          const position = shown[placement.index] ?? -1;
          return (
            <GridTile
              key={position}
              position={position}
              placement={placement}
              element={content.elementAt(position)}
              eager={placement.top < firstScreen}
              renderElement={renderElement}
              removeAt={removeAt}
              onFittedHeight={onFittedHeight}
            />
          );
        })}
      </div>
    </Box>
  );
});
