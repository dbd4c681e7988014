import InfoIcon from '@mui/icons-material/Info';
import {
  Box,
  Divider,
  Drawer,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useLayoutEffect, useRef } from 'react';

import type { Activity } from '../../project/activities';
import type { AppDrawer } from '../../project/AppDrawer';
import { argbToCss } from '../../project/colors';
import { useAppServices } from '../appServices';
import { ActivityIconView } from '../frame/ActivityIconView';
import { EdgeSwipe } from './EdgeSwipe';

const DRAWER_WIDTH = 304;

// The list's scroll position belongs to the app's one drawer and lasts the whole run.
const scrollPositions = new WeakMap<AppDrawer, number>();

function DrawerRow({
  icon,
  title,
  onPress,
}: {
  icon: ReactNode;
  title: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onPress} sx={{ minHeight: 56 }}>
        <ListItemIcon sx={{ minWidth: theme.app.iconTheme.size + 5, mr: 2 }}>{icon}</ListItemIcon>
        <ListItemText
          primary={title}
          slotProps={{ primary: { sx: { fontSize: 16, fontWeight: 400, color: 'text.primary' } } }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * The app's drawer, from the start edge: the header, the scrolling list of activities with
 * its dividers, and the About row below it. A swipe from the start edge opens it; its content
 * is built only while it is open, so the screen under it starts without it.
 */
export function NavigationDrawer({
  open,
  onOpen,
  onClose,
  onOpenActivity,
  onOpenAbout,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onOpenActivity: (activity: Activity) => void;
  onOpenAbout: () => void;
}) {
  const { config } = useAppServices();
  const { drawer } = config;
  const theme = useTheme();
  const list = useRef<HTMLUListElement>(null);
  const iconTheme = theme.app.iconTheme;
  const iconColor = argbToCss(iconTheme.color);

  useLayoutEffect(() => {
    if (open && list.current) list.current.scrollTop = scrollPositions.get(drawer) ?? 0;
  }, [open, drawer]);

  return (
    <>
      <EdgeSwipe direction={theme.direction} onSwipe={onOpen} />
      <Drawer
        anchor="left"
        open={open}
        onClose={onClose}
        slotProps={{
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
        <List
          ref={list}
          disablePadding
          onScroll={(event) => {
            scrollPositions.set(drawer, event.currentTarget.scrollTop);
          }}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'scroll',
            // The thumb stays visible, so the list shows that it scrolls before it is touched.
            scrollbarWidth: 'thin',
            scrollbarColor: `${theme.palette.text.secondary} transparent`,
            '&::-webkit-scrollbar': { width: 6 },
            '&::-webkit-scrollbar-thumb': {
              backgroundColor: theme.palette.text.secondary,
              borderRadius: 3,
            },
          }}
        >
          {drawer.items.map((item, index) =>
            item.type === 'divider' ? (
              <ListItem key={`divider-${String(index)}`} disablePadding aria-hidden="true">
                <Divider
                  sx={{
                    width: '100%',
                    my: `${String(item.height / 2)}px`,
                    borderBottomWidth: item.thickness,
                    ml: `${String(item.indent)}px`,
                  }}
                />
              </ListItem>
            ) : (
              <DrawerRow
                key={`${item.activity.route}-${String(index)}`}
                icon={
                  <ActivityIconView
                    icon={item.activity.icon}
                    size={iconTheme.size}
                    color={iconColor}
                  />
                }
                title={item.activity.title}
                onPress={() => {
                  onOpenActivity(item.activity);
                }}
              />
            ),
          )}
        </List>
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
