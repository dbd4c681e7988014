import { type ComponentType, type CSSProperties, useContext, useSyncExternalStore } from 'react';

import { debugPrint } from '../../base/logging';
import type {
  GamificationConfig,
  GamificationState,
} from '../../engagement/gamification/GamificationConfig';
import type { AppNavigator } from '../../navigation/AppNavigator';
import { useAppServices } from '../appServices';
import { useNavigator } from '../navigator/navigatorContext';
import { useIsRehearsal } from '../rehearsal';
import { GamificationBannerCard } from './GamificationBannerCard';
import { GamificationIconButton } from './GamificationIconButton';
import { type GamificationPopupProps, GamificationPopupSlot } from './GamificationPopupSlot';

/** The rules in their order: hidden, then a route the configuration does not name. */
function shownOn(state: GamificationState, route: string): GamificationConfig | null {
  if (state.kind === 'hidden' || !state.config.activityPaths.includes(route)) return null;
  return state.config;
}

// The banner's area runs from 100 below the body's top to its bottom; the card sits at its top.
const bannerAreaStyle: CSSProperties = {
  position: 'absolute',
  top: 100,
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  pointerEvents: 'none',
};
const iconRowStyle: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 60 };

/** Shows the popup for `url` as a dialog over the screen, which the back key closes. */
function showPopup(
  navigator: AppNavigator,
  Popup: ComponentType<GamificationPopupProps> | null,
  url: string,
  title: string,
): void {
  if (!isHttpsAddress(url)) {
    debugPrint(`The gamification popup opens only https addresses, not ${url}`);
    return;
  }
  if (Popup === null) {
    debugPrint('This app has no gamification popup to open');
    return;
  }
  const route = navigator.push({
    kind: 'dialog',
    content: () => (
      <Popup
        url={url}
        title={title}
        onClose={() => {
          navigator.remove(route);
        }}
      />
    ),
  });
}

function isHttpsAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The gamification banner or icon over an activity's screen, for the routes that the current
 * configuration names. It follows the manager's state and keeps none of its own; while there
 * is nothing to show it draws nothing at all, so a page opens as fast without it. A rehearsal
 * of the screen draws none either: it never shows, and would not follow the state.
 */
export function GamificationOverlay({ route }: { route: string }) {
  const { gamification } = useAppServices();
  const state = useSyncExternalStore(gamification.state.subscribe, gamification.state.getSnapshot);
  const Popup = useContext(GamificationPopupSlot);
  const navigator = useNavigator();
  const rehearsal = useIsRehearsal();
  const shown = shownOn(state, route);
  if (shown === null || rehearsal) return null;

  // The view hides everywhere first; the popup then lives as a route of its own.
  const open = () => {
    gamification.dismiss();
    showPopup(navigator, Popup, shown.view.url, shown.view.title);
  };
  if (shown.type === 'banner') {
    return (
      <div style={bannerAreaStyle}>
        <GamificationBannerCard
          banner={shown.view}
          onClose={() => {
            gamification.dismiss();
          }}
          onOpen={open}
        />
      </div>
    );
  }
  return <GamificationIconButton icon={shown.view} onOpen={open} style={iconRowStyle} />;
}
