import { Box } from '@mui/material';
import { useCallback, useRef, useState } from 'react';

import { pushByName } from '../../navigation/routeActions';
import type { DashboardActivity } from '../../project/activities';
import { dashboardElements } from '../../project/dashboardLayout';
import type { ContentElement } from '../../project/elements';
import { BannerArea } from '../ads/BannerArea';
import { useAppServices } from '../appServices';
import { ActivityAppBar } from '../frame/ActivityAppBar';
import { ActivityPage } from '../frame/ActivityPage';
import { CrossFade } from '../frame/CrossFade';
import { useActivityChrome } from '../frame/useActivityChrome';
import { useNavigator } from '../navigator/navigatorContext';
import { usePageStorageScroll } from '../pageStorage';
import { NativeAdCardView } from './NativeAdCardView';
import { PageCardView } from './PageCardView';
import { StaggeredGrid } from './StaggeredGrid';
import { TitleGroupView } from './TitleGroupView';

/**
 * The home screen: an app bar that scrolls away with the grid of the title, the page cards
 * and the native ad cards; search results fade in over the grid while a search runs.
 */
export default function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const { config, navigation } = useAppServices();
  const navigator = useNavigator();
  const chrome = useActivityChrome(activity);
  const scroller = useRef<HTMLDivElement>(null);
  const [contentUnder, setContentUnder] = useState(false);
  usePageStorageScroll(scroller, 'dashboard');

  const renderElement = useCallback(
    (element: ContentElement, remove: () => void) => {
      switch (element.kind) {
        case 'titleGroup':
          return <TitleGroupView group={element} />;
        case 'pageCard':
          return (
            <PageCardView
              card={element}
              onOpen={() => {
                void navigation.openActivity(element.target, pushByName(navigator, element.target));
              }}
            />
          );
        case 'nativeAdCard':
          return <NativeAdCardView card={element} onFailure={remove} />;
      }
    },
    [navigation, navigator],
  );

  return (
    <ActivityPage activity={activity} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={scroller}
        onScroll={(event) => {
          setContentUnder(event.currentTarget.scrollTop > 0);
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
      >
        <ActivityAppBar {...chrome.appBar} contentUnder={contentUnder} />
        <CrossFade
          showSecond={chrome.showsSearchResults}
          first={
            <StaggeredGrid
              elements={dashboardElements(activity, config.routes)}
              renderElement={renderElement}
            />
          }
          second={chrome.searchResults('dashboard')}
        />
      </Box>
      {activity.bannerEnabled && <BannerArea activity={activity} />}
      {chrome.drawer}
    </ActivityPage>
  );
}
