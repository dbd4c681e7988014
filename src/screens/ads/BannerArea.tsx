import { Box } from '@mui/material';

import type { Activity } from '../../project/activities';

/** The strip at the bottom of a screen where its banner ad sits. */
export function BannerArea({ activity }: { activity: Activity }) {
  return <Box data-banner-area={activity.route} sx={{ flexShrink: 0, width: '100%' }} />;
}
