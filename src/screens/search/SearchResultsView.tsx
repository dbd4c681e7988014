import {
  Box,
  CircularProgress,
  LinearProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { type CSSProperties, memo, type ReactNode, type Ref } from 'react';

import type { Activity } from '../../project/activities';
import { resultTitle } from '../../search/resultTitle';
import type { SearchResult } from '../../search/SearchResult';
import type { SearchResultsState } from '../../search/SearchResultsState';
import { useRowsShown } from './useRowsShown';
import { useSearchResults } from './useSearchState';

export interface SearchResultsViewProps {
  readonly state: SearchResultsState;
  readonly onOpen: (activity: Activity) => void;
  readonly variant: 'dashboard' | 'plain';
}

const DASHBOARD_ROW = { height: 80, '&:active': { backgroundColor: 'action.selected' } };
const PLAIN_ROW = { '&:active': { backgroundColor: 'action.selected' } };

// Built once and kept in place, the line only shows while a search runs: a keystroke then
// changes an attribute rather than building the progress line again.
const DASHBOARD_LINE = <LinearProgress aria-label="Searching" sx={{ height: 1 }} />;
const PLAIN_LINE = <LinearProgress aria-label="Searching" sx={{ height: 4 }} />;

const SCROLLER: CSSProperties = { width: '100%', height: '100%', overflowY: 'auto' };
const PLAIN_GAP: CSSProperties = { height: 4 };

/**
 * One result. A press shades the row through the style sheet rather than a touch ripple, and a
 * row whose activity stays at its place is not drawn again while the user types on.
 */
const ResultRow = memo(function ResultRow({
  activity,
  dashboard,
  onOpen,
  watch,
}: {
  activity: Activity;
  dashboard: boolean;
  onOpen: (activity: Activity) => void;
  watch: Ref<HTMLLIElement> | undefined;
}) {
  return (
    <ListItem disablePadding ref={watch}>
      <ListItemButton
        disableRipple
        sx={dashboard ? DASHBOARD_ROW : PLAIN_ROW}
        onClick={() => {
          onOpen(activity);
        }}
      >
        <ListItemText primary={resultTitle(activity.title)} />
      </ListItemButton>
    </ListItem>
  );
});

/** The rows of one set of results: drawn again when the results change, not when a search starts. */
const ResultRows = memo(function ResultRows({
  results,
  dashboard,
  onOpen,
}: {
  results: readonly SearchResult[];
  dashboard: boolean;
  onOpen: (activity: Activity) => void;
}) {
  const rows = useRowsShown(results);
  return (
    <List disablePadding={dashboard}>
      {results.slice(0, rows.count).map(({ activity }, index) => (
        <ResultRow
          key={index}
          activity={activity}
          dashboard={dashboard}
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
