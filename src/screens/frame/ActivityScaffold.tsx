import { Box } from '@mui/material';
import type { ReactNode } from 'react';

import type { Activity } from '../../project/activities';
import { BannerArea } from '../ads/BannerArea';
import { GamificationOverlay } from '../gamification/GamificationOverlay';
import { ActivityAppBar } from './ActivityAppBar';
import { ActivityPage } from './ActivityPage';
import { CrossFade } from './CrossFade';
import { useActivityChrome } from './useActivityChrome';

/** The common frame of every activity screen but the dashboard. */
export function ActivityScaffold({
  activity,
  children,
}: {
  activity: Activity;
  children: ReactNode;
}) {
  const chrome = useActivityChrome(activity);
  return (
    <ActivityPage activity={activity} sx={{ display: 'flex', flexDirection: 'column' }}>
      {/* Two stacked layers: the app bar over the body, and the gamification overlay. */}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <ActivityAppBar {...chrome.appBar} />
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <CrossFade
              fill
              showSecond={chrome.showsSearchResults}
              first={children}
              second={
                <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
                  {chrome.searchResults('plain')}
                </Box>
              }
            />
          </Box>
        </Box>
        <GamificationOverlay route={activity.route} />
      </Box>
      {activity.bannerEnabled && <BannerArea activity={activity} />}
      {chrome.drawer}
    </ActivityPage>
  );
}
