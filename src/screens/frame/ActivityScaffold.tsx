import { Box } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useEffect, useState } from 'react';

import { BannerArea } from '../../ads/BannerArea';
import { useCurrentRoute, useNavigator } from '../../app/navigator/navigatorContext';
import { useShell } from '../../app/shellContext';
import type { Activity } from '../../project/activities';
import { GamificationOverlay } from '../../telemetry/gamification/GamificationOverlay';
import { NavigationDrawer } from '../drawer/NavigationDrawer';
import { SearchBarState } from '../search/SearchBarState';
import { ActivityAppBar } from './ActivityAppBar';
import { ABOUT_ROUTE } from './appBarActions';
import { useActivityTheme } from './useActivityTheme';

/** The common frame of every activity screen but the dashboard. */
export function ActivityScaffold({
  activity,
  children,
}: {
  activity: Activity;
  children: ReactNode;
}) {
  const { ratePrompt } = useShell();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const theme = useActivityTheme(activity);
  const [searchBar] = useState(() => new SearchBarState());
  const [drawerOpen, setDrawerOpen] = useState(false);

  // After every frame the rate prompt may decide to show.
  useEffect(() => {
    ratePrompt.scheduleCheck();
  });

  const canGoBack = navigator.routes.indexOf(route) > 0;
  return (
    <ThemeProvider theme={theme}>
      <Box
        component="main"
        aria-label={activity.pageName}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: 'background.default',
          backgroundImage: activity.backgroundImage
            ? `url("/${activity.backgroundImage}")`
            : 'none',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        {/* Two stacked layers: the app bar over the body, and the gamification overlay. */}
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <ActivityAppBar
              activity={activity}
              canGoBack={canGoBack}
              onBack={() => {
                void navigator.handleBackKey();
              }}
              onOpenDrawer={() => {
                setDrawerOpen(true);
              }}
              onOpenSearch={() => {
                searchBar.open();
              }}
              onOpenAbout={() => {
                navigator.pushNamed(ABOUT_ROUTE);
              }}
            />
            <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</Box>
          </Box>
          <GamificationOverlay route={activity.route} />
        </Box>
        {activity.bannerEnabled && <BannerArea activity={activity} />}
        {activity.navigationMode === 'drawer' && (
          <NavigationDrawer
            open={drawerOpen}
            onClose={() => {
              setDrawerOpen(false);
            }}
          />
        )}
      </Box>
    </ThemeProvider>
  );
}
