import { Box, CircularProgress, LinearProgress, List, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { type CSSProperties, memo, type ReactNode, type Ref } from 'react';

import { resultTitle } from '../../search/resultTitle';
import type { SearchResult } from '../../search/SearchResult';
import type { SearchResultsState } from '../../search/SearchResultsState';
import { useRowsShown } from './useRowsShown';
import { useSearchResults } from './useSearchState';

export interface SearchResultsViewProps {
  readonly state: SearchResultsState;
  readonly onOpen: (result: SearchResult) => void;
  readonly variant: 'dashboard' | 'plain';
}

const DASHBOARD_ROW_HEIGHT = 80;
// The least a plain row takes: its padding and a line of the smallest body text.
const PLAIN_ROW_HEIGHT = 40;

/**
 * The rows' look, set once on the list rather than on each row: a full-width button with the
 * toolkit's list item spacing and body text, shaded while pressed rather than by a ripple.
 */
const rowsStyle =
  (rowHeight: number | undefined): SxProps<Theme> =>
  (theme) => ({
    '& > li': { display: 'flex' },
    '& > li > button': {
      flexGrow: 1,
      minWidth: 0,
      height: rowHeight,
      display: 'flex',
      alignItems: 'center',
      boxSizing: 'border-box',
      margin: 0,
      border: 0,
      borderRadius: 0,
      padding: '8px 16px',
      outline: 0,
      backgroundColor: 'transparent',
      color: 'inherit',
      font: 'inherit',
      textAlign: 'left',
      cursor: 'pointer',
      userSelect: 'none',
      WebkitTapHighlightColor: 'transparent',
      transition: theme.transitions.create('background-color', {
        duration: theme.transitions.duration.shortest,
      }),
      '&:hover': {
        backgroundColor: theme.palette.action.hover,
        '@media (hover: none)': { backgroundColor: 'transparent' },
      },
      '&:focus-visible': { backgroundColor: theme.palette.action.focus },
      '&:active': { backgroundColor: theme.palette.action.selected },
    },
    '& > li > button > span': {
      ...theme.typography.body1,
      display: 'block',
      flex: '1 1 auto',
      minWidth: 0,
      marginBlock: '4px',
    },
  });

const DASHBOARD_ROWS = rowsStyle(DASHBOARD_ROW_HEIGHT);
const PLAIN_ROWS = rowsStyle(undefined);

// Built once and kept in place, the line only shows while a search runs: a keystroke then
// changes an attribute rather than building the progress line again.
const DASHBOARD_LINE = <LinearProgress aria-label="Searching" sx={{ height: 1 }} />;
const PLAIN_LINE = <LinearProgress aria-label="Searching" sx={{ height: 4 }} />;

const SCROLLER: CSSProperties = { width: '100%', height: '100%', overflowY: 'auto' };
const PLAIN_GAP: CSSProperties = { height: 4 };

/**
 * One result; a row whose result stays at its place is not drawn again while the user types on
 * (each search answers results of its own, equal ones for the same activity).
 */
const ResultRow = memo(
  function ResultRow({
    result,
    onOpen,
    watch,
  }: {
    result: SearchResult;
    onOpen: (result: SearchResult) => void;
    watch: Ref<HTMLLIElement> | undefined;
  }) {
    return (
      <li ref={watch}>
        <button
          type="button"
          onClick={() => {
            onOpen(result);
          }}
        >
          <span>{resultTitle(result.title)}</span>
        </button>
      </li>
    );
  },
  (before, after) =>
    before.result.entry === after.result.entry &&
    before.result.title === after.result.title &&
    before.onOpen === after.onOpen &&
    before.watch === after.watch,
);

/** The rows of one set of results: drawn again when the results change, not when a search starts. */
const ResultRows = memo(function ResultRows({
  results,
  dashboard,
  onOpen,
}: {
  results: readonly SearchResult[];
  dashboard: boolean;
  onOpen: (result: SearchResult) => void;
}) {
  const rows = useRowsShown(results, dashboard ? DASHBOARD_ROW_HEIGHT : PLAIN_ROW_HEIGHT);
  return (
    <List disablePadding={dashboard} sx={dashboard ? DASHBOARD_ROWS : PLAIN_ROWS}>
      {results.slice(0, rows.count).map((result, index) => (
        <ResultRow
          key={index}
          result={result}
          onOpen={onOpen}
          watch={index === rows.watchedRow ? rows.watch : undefined}
        />
      ))}
    </List>
  );
});

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

/** What a screen shows in place of its content while its search bar has a query. */
export function SearchResultsView({ state, onOpen, variant }: SearchResultsViewProps) {
  const { status, results, loading } = useSearchResults(state);
  const dashboard = variant === 'dashboard';

  let content: ReactNode;
  if (status === 'failed') {
    content = (
      <Centred>
        <Typography variant="subtitle1">Error retrieving search data</Typography>
      </Centred>
    );
  } else if (results.length > 0) {
    content = (
      <>
        {dashboard ? (
          <div hidden={!loading}>{DASHBOARD_LINE}</div>
        ) : (
          <div style={PLAIN_GAP}>
            <div hidden={!loading}>{PLAIN_LINE}</div>
          </div>
        )}
        <ResultRows results={results} dashboard={dashboard} onOpen={onOpen} />
      </>
    );
  } else if (loading) {
    content = (
      <Centred>
        <CircularProgress aria-label="Searching" size={40} thickness={4} />
      </Centred>
    );
  } else {
    content = (
      <Centred>
        <Typography variant="subtitle1">No matches found</Typography>
      </Centred>
    );
  }

  return (
    <div
      // Touching the results takes the focus from the search field, which hides the keyboard.
      onPointerDown={(event) => {
        const focused = event.currentTarget.ownerDocument.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
      }}
      style={SCROLLER}
    >
      {content}
    </div>
  );
}
