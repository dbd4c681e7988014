import { type ReactNode, useEffect, useState } from 'react';

import type { Activity } from '../../project/activities';
import { useAppServices } from '../appServices';
import { NavigationDrawer } from '../drawer/NavigationDrawer';
import { useCanGoBack, useNavigator } from '../navigator/navigatorContext';
import { SearchBarState } from '../search/SearchBarState';
import type { ActivityAppBarProps } from './ActivityAppBar';
import { ABOUT_ROUTE } from './appBarActions';

export interface ActivityChrome {
  readonly appBar: ActivityAppBarProps;
  /** The app's drawer when the navigation mode asks for it. */
  readonly drawer: ReactNode;
}

/**
 * What every activity screen carries around its content: the app bar's behaviour, the drawer,
 * the search bar's state, and the rate prompt check after every frame.
 */
export function useActivityChrome(activity: Activity): ActivityChrome {
  const { ratePrompt } = useAppServices();
  const navigator = useNavigator();
  const canGoBack = useCanGoBack();
  const [searchBar] = useState(() => new SearchBarState());
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => {
    ratePrompt.scheduleCheck();
  });

  return {
    appBar: {
      activity,
      canGoBack,
      onBack: () => {
        void navigator.handleBackKey();
      },
      onOpenDrawer: () => {
        setDrawerOpen(true);
      },
      onOpenSearch: () => {
        searchBar.open();
      },
      onOpenAbout: () => {
        navigator.pushNamed(ABOUT_ROUTE);
      },
    },
    drawer: activity.navigationMode === 'drawer' && (
      <NavigationDrawer
        open={drawerOpen}
        onClose={() => {
          setDrawerOpen(false);
        }}
      />
    ),
  };
}
