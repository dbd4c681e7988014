/*
 * Puts an activity's content under its app bar and fades it over to the search results while a
 * search runs or has failed. One `useActivityChrome` call supplies the bar's props, the results
 * and the drawer, so that they act on the same search and drawer state. The banner, when enabled,
 * follows the stacked layers in the page's column and takes its height from theirs.
 */
import type { CSSProperties, ReactNode } from 'react';

import type { Activity } from '../../project/activities';
import { BannerArea } from '../ads/BannerArea';
import { GamificationOverlay } from '../gamification/GamificationOverlay';
import { ActivityAppBar } from './ActivityAppBar';
import { ActivityPage } from './ActivityPage';
import { CrossFade } from './CrossFade';
import { useActivityChrome } from './useActivityChrome';

/**
 * Positioned, so that the absolute layers inside fill this box and not the whole page; used both
 * for the area above the banner and for the body below the app bar.
 */
const stackStyle: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };
const columnStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
};
const resultsStyle: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto' };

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
    <ActivityPage activity={activity}>
      {/* Two stacked layers: the app bar over the body, and the gamification overlay. */}
      <div style={stackStyle}>
        <div style={columnStyle}>
          <ActivityAppBar {...chrome.appBar} />
          <div style={stackStyle}>
            <CrossFade
              fill
              showSecond={chrome.showsSearchResults}
              first={children}
              second={<div style={resultsStyle}>{chrome.searchResults('plain')}</div>}
            />
          </div>
        </div>
        <GamificationOverlay route={activity.route} />
      </div>
      {activity.bannerEnabled && <BannerArea activity={activity} covered={chrome.coversBanner} />}
      {chrome.drawer}
      {chrome.ratePromptCheck}
    </ActivityPage>
  );
}
