import '../theme/fonts';

import { Box, type SxProps, type Theme } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';

import type { Activity } from '../../project/activities';
import { useActivityTheme } from './useActivityTheme';

/**
 * The root of an activity's screen: its theme, its page name for assistive technology, and
 * the theme's background colour under the activity's background picture.
 */
export function ActivityPage({
  activity,
  sx,
  children,
}: {
  activity: Activity;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <ThemeProvider theme={useActivityTheme(activity)}>
      <Box
        component="main"
        aria-label={activity.pageName}
        sx={[
          {
            position: 'absolute',
            inset: 0,
            backgroundColor: 'background.default',
            backgroundImage: activity.backgroundImage
              ? `url("/${activity.backgroundImage}")`
              : 'none',
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {children}
      </Box>
    </ThemeProvider>
  );
}
