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
import { memo, type ReactNode, type Ref } from 'react';

import type { Activity } from '../../project/activities';
import { resultTitle } from '../../search/resultTitle';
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
  const rows = useRowsShown(results);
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
        {loading ? (
          <LinearProgress aria-label="Searching" sx={{ height: dashboard ? 1 : 4 }} />
        ) : (
          !dashboard && <Box sx={{ height: 4 }} />
        )}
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
    <Box
      // Touching the results takes the focus from the search field, which hides the keyboard.
      onPointerDown={(event) => {
        const focused = event.currentTarget.ownerDocument.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
      }}
      sx={{ width: '100%', height: '100%', overflowY: 'auto' }}
    >
      {content}
    </Box>
  );
}
