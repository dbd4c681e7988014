import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import { systemClock } from '../../base/clock';
import { developerLog } from '../../base/logging';
import { whenIdle } from '../../base/whenIdle';
import type { Activity } from '../../project/activities';
import type { SplashConfig } from '../../project/AppConfig';
import { argbToCss } from '../../project/colors';
import { EventTracker } from '../../telemetry/EventTracker';
import type { StreamSubscription } from '../../telemetry/SingleSubscriptionStream';
import { useAppServices } from '../appServices';
import { useCurrentRoute, useNavigator } from '../navigator/navigatorContext';
import { alignedOffset, indicatorAlignment } from './indicatorAlignment';
import {
  INDICATOR_CENTRE,
  INDICATOR_CLASS,
  INDICATOR_VIEW_BOX,
  indicatorCircle,
  STATIC_INDICATOR_ID,
} from './splashIndicator';
import { randomSplashDelay, SplashTimer } from './SplashTimer';

/** Marked when the splash's timer fires, so a trace shows how long the dashboard then takes. */
export const SPLASH_TIMER_MARK = 'splash-timer-fired';

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => {
    window.removeEventListener('resize', listener);
  };
}

// The splash fills the window, so its size is the window's.
let lastSize = { width: 0, height: 0 };
function windowSize() {
  const { innerWidth: width, innerHeight: height } = window;
  if (width !== lastSize.width || height !== lastSize.height) lastSize = { width, height };
  return lastSize;
}

/** The tracker's remote delays; a start whose tracker failed has none. */
function remoteSplashDelays() {
  try {
    return EventTracker.instance.splashDelays;
  } catch (error) {
    developerLog(`The splash waits without remote delays: ${String(error)}`);
    return null;
  }
}

/** Takes over the indicator that the page painted, in the phase it has reached. */
function takeOverStaticIndicator(indicator: SVGSVGElement | null): void {
  const painted = document.getElementById(STATIC_INDICATOR_ID);
  if (!painted) return;
  const before = painted.getAnimations?.({ subtree: true }) ?? [];
  const after = indicator?.getAnimations?.({ subtree: true }) ?? [];
  after.forEach((animation, index) => {
    const time = before[index]?.currentTime;
    if (time !== undefined && time !== null) animation.currentTime = time;
  });
  painted.remove();
}

/**
 * The first screen: the picture over the whole screen with the indicator on its point. Once
 * the app is ready it waits a random delay, which the event server may shorten or lengthen,
 * then replaces the whole stack with the dashboard.
 */
export default function SplashScreen({
  config,
  dashboard,
}: {
  config: SplashConfig;
  dashboard: Activity;
}) {
  const { navigation, appStatus, platform, screensLoaded } = useAppServices();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const indicator = useRef<SVGSVGElement>(null);
  const size = useSyncExternalStore(subscribeToResize, windowSize);

  useLayoutEffect(() => {
    takeOverStaticIndicator(indicator.current);
  }, []);

  useEffect(() => {
    void platform.systemUi.setSystemBarsVisible({ visible: false });
    return () => {
      void platform.systemUi.setSystemBarsVisible({ visible: true });
    };
  }, [platform]);

  // The dashboard is built and laid out under the splash while it waits, so that the move
  // shows it at once.
  // It waits for the shell's own preload, which starts when the page first has time to spare,
  // and prepares nothing once the splash is no longer on top.
  useEffect(() => {
    let waiting = true;
    whenIdle(() => {
      void screensLoaded().then(() => {
        if (waiting && navigator.top === route) navigator.prepare(dashboard.route);
      });
    });
    return () => {
      waiting = false;
    };
  }, [dashboard, navigator, route, screensLoaded]);

  useEffect(() => {
    const status = appStatus();
    let remote: StreamSubscription | null = null;
    let counting = false;
    // Not cancelled when the splash goes: it has fired by then, which is why the splash goes.
    const timer = new SplashTimer(systemClock, () => {
      remote?.cancel();
      remote = null;
      performance.mark(SPLASH_TIMER_MARK);
      // The splash stays until the dashboard's code is there (it normally is by now), so the
      // move never shows an empty screen.
      void screensLoaded().then(() => navigation.openReplacingAll(dashboard, navigator));
    });
    const startWhenReady = () => {
      if (counting || status.value !== 'ready') return;
      counting = true;
      timer.restart(randomSplashDelay(config));
      remote =
        remoteSplashDelays()?.listen((delay) => {
          timer.restart(delay);
        }) ?? null;
    };
    const unsubscribe = status.subscribe(startWhenReady);
    startWhenReady();
    return () => {
      unsubscribe();
      remote?.cancel();
    };
  }, [appStatus, config, dashboard, navigation, navigator, screensLoaded]);

  const { r, strokeWidth } = indicatorCircle(config.indicatorSize);
  return (
    <Box
      component="main"
      aria-label="Splash"
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url("/${config.splashImage}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box
        role="progressbar"
        aria-label="Loading"
        sx={{
          position: 'absolute',
          width: config.indicatorSize,
          height: config.indicatorSize,
          color: argbToCss(config.indicatorColor),
        }}
        // Physical offsets, kept out of the styles that right-to-left layouts mirror.
        style={alignedOffset(indicatorAlignment(size, config), config.indicatorSize)}
      >
        <svg ref={indicator} className={INDICATOR_CLASS} viewBox={INDICATOR_VIEW_BOX}>
          <circle cx={INDICATOR_CENTRE} cy={INDICATOR_CENTRE} r={r} strokeWidth={strokeWidth} />
        </svg>
      </Box>
    </Box>
  );
}
