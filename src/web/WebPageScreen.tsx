import { Box } from '@mui/material';

import type { WebViewActivity } from '../project/activities';
import { ActivityScaffold } from '../screens/frame/ActivityScaffold';

/** A page's address as the frame loads it: shipped files from the app's root, URLs as they are. */
export function pageUrl(pagePath: string): string {
  return /^https?:\/\//.test(pagePath) ? pagePath : `/${pagePath}`;
}

/** A content page shown in a frame below the activity's app bar. */
export default function WebPageScreen({ activity }: { activity: WebViewActivity }) {
  return (
    <ActivityScaffold activity={activity}>
      <Box
        component="iframe"
        title={activity.title}
        src={pageUrl(activity.pagePath)}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
      />
    </ActivityScaffold>
  );
}
