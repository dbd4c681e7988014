import { type ReactNode, useEffect, useState } from 'react';

import { useCurrentRoute, useNavigator } from '../../app/navigator/navigatorContext';
import { useShell } from '../../app/shellContext';
import type { Activity } from '../../project/activities';
import { NavigationDrawer } from '../drawer/NavigationDrawer';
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
  const { ratePrompt } = useShell();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const [searchBar] = useState(() => new SearchBarState());
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => {
    ratePrompt.scheduleCheck();
  });

  return {
    appBar: {
      activity,
      canGoBack: navigator.routes.indexOf(route) > 0,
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
