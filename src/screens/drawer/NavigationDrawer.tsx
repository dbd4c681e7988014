import InfoIcon from '@mui/icons-material/Info';
import { Box, Divider, Drawer, List, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useRef } from 'react';

import type { Activity } from '../../project/activities';
import type { AppDrawer } from '../../project/AppDrawer';
import { useAppServices } from '../appServices';
import { DrawerRow } from './DrawerRow';
import { DrawerRows } from './DrawerRows';
import { EdgeSwipe } from './EdgeSwipe';
import { ScrollThumb } from './ScrollThumb';

const DRAWER_WIDTH = 304;

// The list's scroll position belongs to the app's one drawer and lasts the whole run.
const scrollPositions = new WeakMap<AppDrawer, number>();

/**
 * The app's drawer, from the start edge: the header, the scrolling list of activities with
 * its dividers, and the About row below it. A swipe from the start edge opens it; its content
 * is built only while it is open, so the screen under it starts without it.
 */
export function NavigationDrawer({
  open,
  onOpen,
  onClose,
  onClosed,
  onOpenActivity,
  onOpenAbout,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The drawer has slid out of sight after closing. */
  onClosed: () => void;
  onOpenActivity: (activity: Activity) => void;
  onOpenAbout: () => void;
}) {
  const { config } = useAppServices();
  const { drawer } = config;
  const theme = useTheme();
  const iconTheme = theme.app.iconTheme;
  const list = useRef<HTMLUListElement | null>(null);
  // The drawer mounts its list a render after it opens, so the list is put back where it was
  // left as it mounts, with its entries in it.
  const attachList = useCallback(
    (element: HTMLUListElement | null) => {
      list.current = element;
      if (element) element.scrollTop = scrollPositions.get(drawer) ?? 0;
    },
    [drawer],
  );

  return (
    <>
      <EdgeSwipe direction={theme.direction} onSwipe={onOpen} />
      <Drawer
        anchor="left"
        open={open}
        onClose={onClose}
        slotProps={{
          transition: { onExited: onClosed },
          paper: {
            'aria-label': 'Navigation menu',
            sx: { width: DRAWER_WIDTH, maxWidth: '85vw', display: 'flex', flexDirection: 'column' },
          },
        }}
      >
        <Box
          component="header"
          sx={{
            flexShrink: 0,
            minHeight: 160,
            p: '16px 16px 8px',
            mb: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            backgroundColor: 'primary.main',
            color: 'primary.contrastText',
            paddingTop: 'calc(16px + env(safe-area-inset-top, 0px))',
          }}
        >
          <Typography
            component="h2"
            sx={{ fontSize: 24, fontWeight: 400, lineHeight: 1.33, color: 'inherit' }}
          >
            {drawer.headerTitle}
          </Typography>
          {/* An empty subtitle still keeps its line. */}
          <Typography
            sx={{
              fontSize: 16,
              fontWeight: 500,
              lineHeight: 1.5,
              minHeight: '1.5em',
              color: 'inherit',
            }}
          >
            {drawer.headerSubtitle}
          </Typography>
        </Box>
        {/* The thumb stays in sight, so the list shows that it scrolls before it is touched. */}
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <List
            ref={attachList}
            disablePadding
            onScroll={(event) => {
              scrollPositions.set(drawer, event.currentTarget.scrollTop);
            }}
            sx={{
              height: '100%',
              overflowY: 'auto',
              // The phone's own scrollbar would show a second thumb while the list moves.
              scrollbarWidth: 'none',
            }}
          >
            <DrawerRows drawer={drawer} open={open} onOpenActivity={onOpenActivity} />
          </List>
          <ScrollThumb scroller={list} />
        </Box>
        <Divider sx={{ borderBottomWidth: 0.4, borderColor: 'text.primary', flexShrink: 0 }} />
        <List disablePadding sx={{ flexShrink: 0, pb: 'env(safe-area-inset-bottom, 0px)' }}>
          <DrawerRow
            icon={<InfoIcon sx={{ fontSize: iconTheme.size, color: 'primary.main' }} />}
            title="About"
            onPress={onOpenAbout}
          />
        </List>
      </Drawer>
    </>
  );
}
