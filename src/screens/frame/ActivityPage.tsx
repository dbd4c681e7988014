import '../theme/fonts';

import { ThemeProvider } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';

import type { Activity } from '../../project/activities';
import { useActivityTheme } from './useActivityTheme';

/**
 * The root of an activity's screen: its theme, its page name for assistive technology, and
 * the theme's background colour under the activity's background picture. Its children stack
 * from the top.
 */
export function ActivityPage({ activity, children }: { activity: Activity; children: ReactNode }) {
  const theme = useActivityTheme(activity);
  // Plain styles: a screen's frame is drawn anew with every page opened, and is fixed.
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: theme.palette.background.default,
    backgroundImage: activity.backgroundImage ? `url("/${activity.backgroundImage}")` : 'none',
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  };
  return (
    <ThemeProvider theme={theme}>
      <main aria-label={activity.pageName} style={style}>
        {children}
      </main>
    </ThemeProvider>
  );
}
