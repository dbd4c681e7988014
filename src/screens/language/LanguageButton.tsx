/*
 * Draws an icon button whose menu holds one row with the current app language. The row's selector
 * starts its reads when it mounts and draws a spinner, a retry button or the name from one state
 * value. The repository rejects both reads, so the row settles on the retry button.
 */
import TranslateIcon from '@mui/icons-material/Translate';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  Menu,
  MenuItem,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useState } from 'react';

import { type AppLanguage, AppLanguageRepository } from './AppLanguageRepository';

type Load =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'loaded'; current: AppLanguage; languages: readonly AppLanguage[] };

const repository = new AppLanguageRepository();

function LanguageSelector() {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // The empty dependency list keeps this function the same across renders. A new one each time
  // would rerun the effect below, and its state updates would start an endless round of fetches.
  const fetchLanguages = useCallback(() => {
    Promise.all([repository.currentLanguage(), repository.availableLanguages()]).then(
      ([current, languages]) => {
        setLoad({ state: 'loaded', current, languages });
      },
      () => {
        setLoad({ state: 'failed' });
      },
    );
  }, []);
  useEffect(fetchLanguages, [fetchLanguages]);
  const retry = () => {
    // Brings the spinner back, which fetching alone does not do.
    setLoad({ state: 'loading' });
    fetchLanguages();
  };

  if (load.state === 'loading') return <CircularProgress size={16} />;
  if (load.state === 'failed') return <Button onClick={retry}>Try load again</Button>;
  return <Typography>{load.current.name}</Typography>;
}

/** Shown in place of an app bar's title when the project turns the app-language feature on. */
export function LanguageButton() {
  // The clicked button both places the menu and marks it open; null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Language"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <TranslateIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem disableRipple>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography>Language:</Typography>
            <LanguageSelector />
          </Box>
        </MenuItem>
      </Menu>
    </>
  );
}
