import { Box } from '@mui/material';
import {
  type CSSProperties,
  type FocusEvent,
  memo,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { ContentElement, Tile } from '../../project/elements';
import { useIsRouteCovered } from '../navigator/navigatorContext';
import { useLoadMissing } from '../useLoadMissing';
import { gridHeight, indexesIn, placementsOf } from './gridWindow';
import { GRID_COLUMNS, placeTiles, type TilePlacement } from './placeTiles';
import { useGridWindow } from './useGridWindow';

/** What the grid shows: every tile from the start, each element once it has arrived. */
export interface GridContent {
  readonly tiles: readonly Tile[];
  elementAt(position: number): ContentElement | undefined;
  /** Brings the elements at these positions; fails when they could not be brought. */
  load(positions: readonly number[]): Promise<unknown>;
  /** Told when elements arrive. */
  readonly subscribe: (listener: () => void) => () => void;
  /** Changes when elements arrive. */
  readonly version: number;
}

export type RenderElement = (
  element: ContentElement,
  remove: () => void,
  /** In the first screen: its pictures load at once rather than when they come near. */
  eager: boolean,
) => ReactNode;

/**
 * A height in cells. A cell is as tall as a column is wide, a share of the width of the grid's
 * container (its parent, which sets `container-type: inline-size`).
 */
function cellsTall(cells: number): string {
  return `${String((cells * 100) / GRID_COLUMNS)}cqw`;
}

/** A tile and its card at its place, drawn again only when its place or its element changes. */
const GridTile = memo(function GridTile({
  position,
  placement,
  element,
  eager,
  renderElement,
  remove,
  onFittedHeight,
}: {
  position: number;
  placement: TilePlacement;
  element: ContentElement | undefined;
  eager: boolean;
  renderElement: RenderElement;
  remove: () => void;
  onFittedHeight: (position: number, pixels: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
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
    top: cellsTall(placement.top),
    insetInlineStart: placement.column === 0 ? 0 : `${String(100 / GRID_COLUMNS)}%`,
    width: `${String((placement.span * 100) / GRID_COLUMNS)}%`,
    height: placement.height === null ? undefined : cellsTall(placement.height),
  };
  return (
    <Box ref={box} data-tile={position} aria-busy={element ? undefined : true} style={style}>
      {element && renderElement(element, remove, eager)}
    </Box>
  );
});

/**
 * The dashboard's grid: two columns, no spacing, tiles placed in list order, and only the
 * tiles near what the scroller around it shows mounted (a screen above and below). It keeps its own list
 * of removed positions, so a native ad card whose ad failed leaves it and the rest closes up.
 * Kept mounted besides: the tile that holds the focus, and every native ad card once shown,
 * whose ad loads once and stays. Elements that have not arrived are asked for, and asked for
 * again a while after they could not be brought.
 */
export const StaggeredGrid = memo(function StaggeredGrid({
  content,
  renderElement,
}: {
  content: GridContent;
  renderElement: RenderElement;
}) {
  // Drawn again when elements arrive, which the tiles then show.
  useSyncExternalStore(content.subscribe, () => content.version);
  const covered = useIsRouteCovered();
  const grid = useRef<HTMLDivElement>(null);
  const { range, cell, firstScreen } = useGridWindow(grid, covered);
  const [removed, setRemoved] = useState<ReadonlySet<number>>(() => new Set());
  const [fitted, setFitted] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [focused, setFocused] = useState<number | null>(null);
  const [kept] = useState(() => new Set<number>());

  const { tiles } = content;
  const shown = useMemo(
    () => tiles.flatMap((_, position) => (removed.has(position) ? [] : [position])),
    [tiles, removed],
  );
  const fittedCells = useCallback(
    (index: number) => (cell > 0 ? (fitted.get(shown[index] ?? -1) ?? 0) / cell : 0),
    [cell, fitted, shown],
  );
  const placements = useMemo(
    () =>
      placementsOf(
        placeTiles(
          shown.map((position) => tiles[position] as Tile),
          fittedCells,
        ),
      ),
    [shown, tiles, fittedCells],
  );
  const extentOf = useCallback(
    (placement: TilePlacement) => placement.height ?? fittedCells(placement.index),
    [fittedCells],
  );

  // Tiles keep their remover, so a removal draws no other card again.
  const removers = useMemo(() => new Map<number, () => void>(), []);
  const removerOf = (position: number) => {
    let remove = removers.get(position);
    if (!remove) {
      remove = () => {
        setRemoved((before) => new Set(before).add(position));
      };
      removers.set(position, remove);
    }
    return remove;
  };
  const onFittedHeight = useCallback((position: number, pixels: number) => {
    setFitted((before) =>
      Math.abs((before.get(position) ?? -1) - pixels) < 0.5
        ? before
        : new Map(before).set(position, pixels),
    );
  }, []);

  const mounted = new Set(range ? indexesIn(placements, range, extentOf) : []);
  const mountedPlacements = placements.filter((placement) => {
    const position = shown[placement.index] ?? -1;
    if (mounted.has(placement.index)) {
      if (content.elementAt(position)?.kind === 'nativeAdCard') kept.add(position);
      return true;
    }
    return kept.has(position) || position === focused;
  });
  const missing = mountedPlacements
    .map((placement) => shown[placement.index] ?? -1)
    .filter((position) => !content.elementAt(position));
  useLoadMissing(missing.join(','), () => content.load(missing));

  // A focused card that scrolls away stays mounted until the focus leaves it.
  const followFocus = (event: FocusEvent<HTMLDivElement>) => {
    const tile = (event.target as HTMLElement).closest<HTMLElement>('[data-tile]');
    if (tile) setFocused(Number(tile.dataset.tile));
  };
  const loseFocus = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(null);
  };

  return (
    <Box sx={{ width: '100%', containerType: 'inline-size' }}>
      <div
        ref={grid}
        onFocus={followFocus}
        onBlur={loseFocus}
        style={{ position: 'relative', height: cellsTall(gridHeight(placements, extentOf)) }}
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
              remove={removerOf(position)}
              onFittedHeight={onFittedHeight}
            />
          );
        })}
      </div>
    </Box>
  );
});
