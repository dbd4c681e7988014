import type { Activity } from '../../project/activities';

/** The strip at the bottom of a screen where its banner ad sits. */
export function BannerArea({ activity }: { activity: Activity }) {
  return <div data-banner-area={activity.route} style={{ flexShrink: 0, width: '100%' }} />;
}
