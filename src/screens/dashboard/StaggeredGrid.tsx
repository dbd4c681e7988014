import { Box } from '@mui/material';
import { memo, type ReactNode, startTransition, useEffect, useMemo, useState } from 'react';

import type { ContentElement, Tile } from '../../project/elements';
import { useIsRouteCovered } from '../navigator/navigatorContext';
import { GRID_COLUMNS, type GridBand, placeTiles, type TilePlacement } from './placeTiles';

/** The box of one tile: as wide as its columns, as tall as its cells (or its content). */
function TileBox({ tile, children }: { tile: TilePlacement; children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio:
          tile.height === null ? undefined : `${String(tile.span)} / ${String(tile.height)}`,
      }}
    >
      {children}
    </Box>
  );
}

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
  // Tiles keep their identity across a removal, so the cards below it are not rebuilt.
  const keys = useMemo(
    () => new Map(elements.map((element, index) => [element, index])),
    [elements],
  );
  const shown = useMemo(
    () => elements.filter((element) => !removed.has(element)),
    [elements, removed],
  );
  const bands = useMemo(() => placeTiles(shown.map((element): Tile => element.tile)), [shown]);
  const drawnBands = useDrawnInSteps(bands);

  const tileView = (tile: TilePlacement) => {
    const element = shown[tile.index];
    if (!element) return null;
    const remove = () => {
      setRemoved((before) => new Set(before).add(element));
    };
    return (
      <TileBox key={keys.get(element)} tile={tile}>
        {renderElement(element, remove)}
      </TileBox>
    );
  };

  return (
    <Box sx={{ width: '100%' }}>
      {drawnBands.map((band: GridBand) =>
        band.kind === 'full' ? (
          tileView(band.tile)
        ) : (
          <Box
            // A band of columns is known by its first tile, which is always in the first column.
            key={`band-${String(keys.get(shown[band.columns[0]?.[0]?.index ?? -1] as ContentElement))}`}
            sx={{ display: 'flex', alignItems: 'flex-start' }}
          >
            {band.columns.map((column, index) => (
              <Box key={index} sx={{ width: `${String(100 / GRID_COLUMNS)}%` }}>
                {column.map(tileView)}
              </Box>
            ))}
          </Box>
        ),
      )}
    </Box>
  );
});
