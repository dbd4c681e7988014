import { Box } from '@mui/material';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import type { DashboardActivity } from '../../project/activities';
import { type DashboardContent, dashboardContent } from '../../project/dashboardLayout';
import type { ContentElement, PageCard } from '../../project/elements';
import { BannerArea } from '../ads/BannerArea';
import { useKeptNativeAds } from '../ads/KeptNativeAds';
import { useAppServices } from '../appServices';
import { ActivityAppBar, type ActivityAppBarProps } from '../frame/ActivityAppBar';
import { ActivityPage } from '../frame/ActivityPage';
import { CrossFade } from '../frame/CrossFade';
import { useActivityChrome } from '../frame/useActivityChrome';
import { useNavigator } from '../navigator/navigatorContext';
import { PageStorageScroll } from '../pageStorage';
import { NativeAdCardView } from './NativeAdCardView';
import { PageCardView } from './PageCardView';
import { PageRehearsal } from './PageRehearsal';
import { StaggeredGrid } from './StaggeredGrid';
import { TitleGroupView } from './TitleGroupView';

/**
 * The app bar that scrolls away with the grid; it casts its shadow only while content lies
 * under it. It follows the scroll on its own, so scrolling re-renders nothing else.
 */
function ScrollingAppBar({
  scroller,
  ...props
}: ActivityAppBarProps & { scroller: RefObject<HTMLElement | null> }) {
  const [contentUnder, setContentUnder] = useState(false);
  // What was last set, kept across the listener's comings and goings as the state is.
  const underSet = useRef(contentUnder);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // Only a change is set: React keeps every update of a state that did not change until the
    // component draws again, which this one does not while content stays under it.
    const follow = () => {
      const under = element.scrollTop > 0;
      if (under === underSet.current) return;
      underSet.current = under;
      setContentUnder(under);
    };
    element.addEventListener('scroll', follow, { passive: true });
    return () => {
      element.removeEventListener('scroll', follow);
    };
  }, [scroller]);
  return <ActivityAppBar {...props} contentUnder={contentUnder} />;
}

/** The first page card among the elements at hand from the start, whose page is rehearsed. */
function firstPageCard(content: DashboardContent): PageCard | undefined {
  // Stops at the first position without an element, even if a page card lies further on. With a
  // title, an ad and a page card at hand the answer is position 2; with nothing at position 1 it
  // is undefined.
  for (let position = 0; position < content.tiles.length; position += 1) {
    const element = content.elementAt(position);
    if (!element) return undefined;
    if (element.kind === 'pageCard') return element;
  }
  return undefined;
}

/**
 * The home screen: an app bar that scrolls away with the grid of the title, the page cards
 * and the native ad cards; search results fade in over the grid while a search runs.
 */
export default function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const { config, navigation } = useAppServices();
  const navigator = useNavigator();
  const chrome = useActivityChrome(activity);
  const scroller = useRef<HTMLDivElement>(null);
  // Held by the screen and not by the cards, because a card's view goes away on scrolling while
  // its ad stays kept under its position.
  const nativeAds = useKeptNativeAds();

  const content = dashboardContent(activity, config.routeCatalog);
  const firstCard = firstPageCard(content);

  // Keeps its identity until one of the dependencies changes, so a render of this screen for
  // another reason, such as a search starting, hands the grid the same function.
  const renderElement = useCallback(
    (element: ContentElement, remove: () => void, eager: boolean, position: number) => {
      // A new kind of element needs a case of its own here, or its tile gets no content.
      switch (element.kind) {
        case 'titleGroup':
          return <TitleGroupView group={element} />;
        case 'pageCard':
          return (
            <PageCardView
              card={element}
              eager={eager}
              onOpen={() => {
                void navigation.openByPush(element.target, navigator);
              }}
            />
          );
        case 'nativeAdCard':
          return (
            <NativeAdCardView
              card={element}
              position={position}
              kept={nativeAds}
              onFailure={remove}
            />
          );
      }
    },
    [navigation, navigator, nativeAds],
  );

  // The banner area stays outside the scrolling box, so it does not move with the cards. The grid
  // and the search results share that box and thus one scroll position, which is why the stored
  // scroll is told when a search runs.
  return (
    <ActivityPage activity={activity}>
      <Box
        ref={scroller}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
      >
        <ScrollingAppBar scroller={scroller} {...chrome.appBar} />
        <CrossFade
          showSecond={chrome.showsSearchResults}
          first={<StaggeredGrid content={content} renderElement={renderElement} />}
          second={chrome.searchResults('dashboard')}
        />
      </Box>
      <PageStorageScroll scroller={scroller} name="dashboard" held={chrome.searching} />
      {activity.bannerEnabled && <BannerArea activity={activity} covered={chrome.coversBanner} />}
      {chrome.drawer}
      {chrome.ratePromptCheck}
      <PageRehearsal route={firstCard?.target.route ?? null} />
    </ActivityPage>
  );
}
