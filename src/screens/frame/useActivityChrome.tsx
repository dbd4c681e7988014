import { type ReactNode, useEffect, useMemo, useState } from 'react';

import type { Activity } from '../../project/activities';
import { queryHandlerFor, repositoryFor } from '../../search/queryHandler';
import { SearchBarState } from '../../search/SearchBarState';
import { SearchResultsState } from '../../search/SearchResultsState';
import { useAppServices } from '../appServices';
import { NavigationDrawer } from '../drawer/NavigationDrawer';
import {
  useBackKeyHold,
  useCanGoBack,
  useIsRouteCovered,
  useNavigator,
  useWillPop,
} from '../navigator/navigatorContext';
import { SearchBar } from '../search/SearchBar';
import { SearchResultsView, type SearchResultsViewProps } from '../search/SearchResultsView';
import { useSearchBarOpen, useSearchStatus } from '../search/useSearchState';
import { useEntryOpener } from '../useEntryOpener';
import { useHasBeenTrue } from '../useHasBeenTrue';
import type { ActivityAppBarProps } from './ActivityAppBar';
import { ABOUT_ROUTE } from './appBarActions';

export interface ActivityChrome {
  /** The app bar's behaviour, with the search bar laid over it. */
  readonly appBar: ActivityAppBarProps;
  /** The app's drawer when the navigation mode asks for it. */
  readonly drawer: ReactNode;
  /** Asks for the rate prompt after every frame of the screen while it shows. */
  readonly ratePromptCheck: ReactNode;
  /** Whether a search runs or failed, when the screen shows its results over its content. */
  readonly showsSearchResults: boolean;
  /** Whether the search bar is open or its results show: the screen's content waits beneath. */
  readonly searching: boolean;
  /**
   * Whether something of the screen lies over its banner strip: the drawer, from the moment it
   * starts opening until it has closed, or the search, whose results are a view of their own
   * and whose keyboard moves the strip.
   */
  readonly coversBanner: boolean;
  readonly searchResults: (variant: SearchResultsViewProps['variant']) => ReactNode;
}

/**
 * Whether the screen is covered is read here, not by the screen, so that a page opened over it
 * does not draw the whole screen anew in the very frame the page needs. A screen out of sight
 * (covered, or prepared under the splash) asks nothing of the user.
 */
function RatePromptCheck() {
  const { ratePrompt } = useAppServices();
  const shown = !useIsRouteCovered();
  useEffect(() => {
    if (shown) ratePrompt.check();
  });
  return null;
}

/**
 * What every activity screen carries around its content: the app bar's behaviour, the drawer,
 * the search bar with its results, the back key closing what lies over the screen, and the
 * rate prompt check after every frame.
 */
export function useActivityChrome(activity: Activity): ActivityChrome {
  const { navigation, search } = useAppServices();
  const navigator = useNavigator();
  const canGoBack = useCanGoBack();
  const [searchBar] = useState(() => new SearchBarState());
  const [results] = useState(() => new SearchResultsState());
  const status = useSearchStatus(results);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // From the moment the drawer starts opening until it has slid out again.
  const [drawerInSight, setDrawerInSight] = useState(false);
  const releaseDrawer = useBackKeyHold(drawerOpen);
  const searchBarOpen = useSearchBarOpen(searchBar);
  const searching = searchBarOpen || status !== 'idle';
  const releaseSearchBar = useBackKeyHold(searchBarOpen);
  // The bar is built the first time it opens, not with the screen; it focuses its field then.
  const searchBarBuilt = useHasBeenTrue(searchBarOpen);
  const onQuery = useMemo(
    () => queryHandlerFor(activity.searchType, results, search),
    [activity.searchType, results, search],
  );

  // Back closes the drawer first, then the search bar, and only then the screen.
  useWillPop(() => {
    if (drawerOpen) {
      releaseDrawer();
      setDrawerOpen(false);
      return false;
    }
    if (searchBar.value) {
      releaseSearchBar();
      searchBar.close();
      return false;
    }
    return true;
  });

  const openDrawer = () => {
    setDrawerOpen(true);
    setDrawerInSight(true);
  };
  const openAbout = () => {
    navigator.pushNamed(ABOUT_ROUTE);
  };
  const openActivity = (target: Activity) => {
    void navigation.openByPush(target, navigator);
  };
  const openEntry = useEntryOpener(status !== 'idle', openActivity);

  return {
    appBar: {
      activity,
      canGoBack,
      onBack: () => {
        void navigator.handleBackKey();
      },
      onOpenDrawer: openDrawer,
      onOpenSearch: () => {
        searchBar.open();
        void repositoryFor(activity.searchType, search)?.prepare?.();
      },
      onOpenAbout: openAbout,
      overlay:
        activity.searchType === 'none' || !searchBarBuilt ? null : (
          <SearchBar state={searchBar} onQuery={onQuery} />
        ),
    },
    drawer: activity.navigationMode === 'drawer' && (
      <NavigationDrawer
        open={drawerOpen}
        onOpen={openDrawer}
        onClose={() => {
          setDrawerOpen(false);
        }}
        onClosed={() => {
          setDrawerInSight(false);
        }}
        onOpenActivity={(target) => {
          // The drawer closes first, then the move goes the usual way.
          setDrawerOpen(false);
          openActivity(target);
        }}
        onOpenAbout={() => {
          setDrawerOpen(false);
          openAbout();
        }}
      />
    ),
    ratePromptCheck: <RatePromptCheck />,
    showsSearchResults: status !== 'idle',
    searching,
    coversBanner: drawerInSight || searching,
    searchResults: (variant) => (
      <SearchResultsView
        state={results}
        onOpen={(result) => {
          openEntry(result.entry);
        }}
        variant={variant}
      />
    ),
  };
}
