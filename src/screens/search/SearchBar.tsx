import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useEffectEvent, useRef } from 'react';

import type { SearchBarState } from '../../search/SearchBarState';
import { useSearchBarOpen } from './useSearchState';

const BAR_HEIGHT = 56;
const GROWTH = '400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

export interface SearchBarProps {
  readonly state: SearchBarState;
  /** Every text of the field; the empty text when the search ends. */
  readonly onQuery: (text: string) => void;
}

/** The search field that grows over a toolbar from its start edge while the state is open. */
export function SearchBar({ state, onQuery }: SearchBarProps) {
  const theme = useTheme();
  const open = useSearchBarOpen(state);
  // The field keeps its own text: a keystroke reports it and draws nothing of the bar again.
  const inputRef = useRef<HTMLInputElement>(null);
  // Closed from anywhere, the search ends and the screen shows its own content again.
  const endSearch = useEffectEvent(() => {
    if (inputRef.current) inputRef.current.value = '';
    onQuery('');
  });

  useEffect(
    () =>
      state.subscribe(() => {
        if (!state.value) endSearch();
      }),
    [state],
  );

  useEffect(() => {
    if (inputRef.current) return state.attachField(inputRef.current);
  }, [state]);

  // A closed bar keeps its field in the page, so that opening can focus it at once (and show
  // the phone keyboard); it has no width, no pointer or tab stop, and is hidden from assistive
  // technology.
  const tabIndex = open ? 0 : -1;

  return (
    <Box
      component="form"
      role="search"
      aria-hidden={!open}
      onSubmit={(event) => {
        event.preventDefault();
        onQuery(inputRef.current?.value ?? '');
        state.close();
      }}
      sx={{
        position: 'absolute',
        top: 0,
        insetInlineStart: 0,
        zIndex: theme.zIndex.appBar + 1,
        width: open ? '100%' : 0,
        // A bar built open (the first time it opens) still grows from the start edge.
        '@starting-style': { width: 0 },
        height: BAR_HEIGHT,
        overflow: 'hidden',
        pointerEvents: open ? 'auto' : 'none',
        transition: `width ${GROWTH}`,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        backgroundColor: 'common.white',
        borderBottom: `0.3px solid ${theme.palette.text.primary}`,
      }}
    >
      <IconButton
        color="primary"
        aria-label="Close search"
        tabIndex={tabIndex}
        sx={{ flexShrink: 0 }}
        onClick={() => {
          state.close();
        }}
      >
        <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' }} />
      </IconButton>
      <InputBase
        defaultValue=""
        placeholder="Search"
        inputRef={inputRef}
        onChange={(event) => {
          onQuery(event.target.value);
        }}
        slotProps={{ input: { 'aria-label': 'Search', tabIndex, enterKeyHint: 'search' } }}
        sx={{
          flex: 1,
          minWidth: 0,
          height: 40,
          px: 1.5,
          borderRadius: '4px',
          backgroundColor: 'background.default',
          '& .MuiInputBase-input::placeholder': { color: 'text.primary', opacity: 0.7 },
        }}
      />
      <IconButton
        type="submit"
        color="primary"
        aria-label="Run search"
        tabIndex={tabIndex}
        sx={{ flexShrink: 0 }}
      >
        <SearchIcon />
      </IconButton>
    </Box>
  );
}
