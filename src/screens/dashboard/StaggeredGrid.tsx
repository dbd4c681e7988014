import { Box } from '@mui/material';
import { memo, type ReactNode, startTransition, useEffect, useMemo, useState } from 'react';

import type { ContentElement, Tile } from '../../project/elements';
import { useIsRouteCovered } from '../navigator/navigatorContext';
import { gridTracks } from './gridTracks';
import { GRID_COLUMNS, type GridBand, placeTiles } from './placeTiles';

/** A tile and its card in its grid area, drawn again only when its area or its element changes. */
const GridTile = memo(function GridTile({
  row,
  column,
  element,
  renderElement,
  remove,
}: {
  row: string;
  column: string;
  element: ContentElement;
  renderElement: (element: ContentElement, remove: () => void) => ReactNode;
  remove: () => void;
}) {
  return (
    <Box sx={{ position: 'relative', minWidth: 0 }} style={{ gridRow: row, gridColumn: column }}>
      {renderElement(element, remove)}
    </Box>
  );
});

/** Cells drawn in each step: about two screens of a phone. */
const STEP_CELLS = 8;

function bandTop(band: GridBand): number {
  if (band.kind === 'full') return band.tile.top;
  return Math.min(...band.columns.flatMap((column) => column.map((tile) => tile.top)));
}

/**
 * The bands near the top first, then the next ones a step at a time: the dashboard shows
 * sooner, and no step holds the phone long, however many tiles the grid has. A grid built
 * out of sight (the dashboard prepared under the splash) starts with none, so that its screen
 * and its first cards are separate steps; once shown, it draws at least the first step.
 */
function useDrawnInSteps(bands: readonly GridBand[]): readonly GridBand[] {
  const covered = useIsRouteCovered();
  const [stepped, setStepped] = useState(covered ? 0 : STEP_CELLS);
  const limit = covered ? stepped : Math.max(stepped, STEP_CELLS);
  const drawn = bands.filter((band) => bandTop(band) < limit);
  const complete = drawn.length === bands.length;
  useEffect(() => {
    if (complete) return;
    const handle = setTimeout(() => {
      startTransition(() => {
        setStepped(limit + STEP_CELLS);
      });
    }, 0);
    return () => {
      clearTimeout(handle);
    };
  }, [complete, limit]);
  return drawn;
}

/**
 * The dashboard's grid: two columns, no spacing, tiles placed in list order. It keeps its own
 * copy of the elements, so a native ad card whose ad failed leaves it and the rest closes up.
 */
export const StaggeredGrid = memo(function StaggeredGrid({
  elements,
  renderElement,
}: {
  elements: readonly ContentElement[];
  renderElement: (element: ContentElement, remove: () => void) => ReactNode;
}) {
  const [removed, setRemoved] = useState<ReadonlySet<ContentElement>>(() => new Set());
  // Tiles keep their identity and their remover across a removal, so the cards below it are
  // not rebuilt, and a grid drawn again (its screen shown) leaves its cards as they are.
  const identities = useMemo(
    () =>
      new Map(
        elements.map((element, index) => [
          element,
          {
            key: index,
            remove: () => {
              setRemoved((before) => new Set(before).add(element));
            },
          },
        ]),
      ),
    [elements],
  );
  const shown = useMemo(
    () => elements.filter((element) => !removed.has(element)),
    [elements, removed],
  );
  const bands = useMemo(() => placeTiles(shown.map((element): Tile => element.tile)), [shown]);
  const { rows, areas } = gridTracks(useDrawnInSteps(bands));

  // Every tile is a child of the one grid, so a removal that joins two bands of columns moves
  // no card to another parent: the cards below it keep their nodes and their pictures.
  return (
    <Box sx={{ width: '100%', containerType: 'inline-size' }}>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${String(GRID_COLUMNS)}, minmax(0, 1fr))`,
        }}
        style={{ gridTemplateRows: rows }}
      >
        {areas.map(({ tile, row, column }) => {
          const element = shown[tile.index];
          const identity = element && identities.get(element);
          if (!element || !identity) return null;
          return (
            <GridTile
              key={identity.key}
              row={row}
              column={column}
              element={element}
              renderElement={renderElement}
              remove={identity.remove}
            />
          );
        })}
      </Box>
    </Box>
  );
});
