import type { Theme } from '@mui/material/styles';

import type { Activity, AppBarAction } from '../../project/activities';
import { alphaOf } from '../../project/colors';

export const ABOUT_ROUTE = '/about';
const MATERIAL_SEARCH = 58727;
const MATERIAL_INFO = 58173;
/** More actions than this and the rest go to an overflow menu. */
const MAX_ICON_BUTTONS = 3;

function materialIcon(codePoint: number) {
  return {
    codePoint,
    fontFamily: 'MaterialIcons',
    fontPackage: '',
    matchTextDirection: false,
  } as const;
}

/** Search (when the activity searches), the activity's own actions, then About (except on About). */
export function appBarActions(
  activity: Activity,
  handlers: { readonly openSearch: () => void; readonly openAbout: () => void },
): readonly AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (activity.searchType !== 'none') {
    actions.push({
      key: 'search',
      label: 'Search',
      tooltip: 'Search',
      icon: materialIcon(MATERIAL_SEARCH),
      onPress: handlers.openSearch,
    });
  }
  actions.push(...activity.actions);
  if (activity.route !== ABOUT_ROUTE) {
    actions.push({
      key: 'about',
      label: 'About',
      icon: materialIcon(MATERIAL_INFO),
      onPress: handlers.openAbout,
    });
  }
  return actions;
}

/** Up to three actions are icon buttons; from four on, two buttons and an overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): {
  readonly buttons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
} {
  if (actions.length <= MAX_ICON_BUTTONS) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

export type LeadingButton = 'menu' | 'back' | null;

/** "drawer" opens the drawer, "none" shows nothing, anything else a back button when possible. */
export function leadingButton(navigationMode: string, canGoBack: boolean): LeadingButton {
  if (navigationMode === 'drawer') return 'menu';
  if (navigationMode === 'none') return null;
  return canGoBack ? 'back' : null;
}

/** An app bar that is not fully opaque casts no shadow. */
export function appBarElevation(theme: Theme, defaultElevation = 4): number {
  return alphaOf(theme.app.appBarColor) === 0xff ? defaultElevation : 0;
}
