import type { Theme } from '@mui/material/styles';

import type { Activity } from '../../project/activities';
import { useAppConfig } from '../appServices';
import { useAppLocale } from '../theme/appLocale';
import { localizedTheme } from '../theme/localizedTheme';

/** The activity's own theme, or the app theme when it has none, in the app's locale. */
export function useActivityTheme(activity: Activity): Theme {
  const config = useAppConfig();
  return localizedTheme(activity.theme ?? config.theme, useAppLocale());
}
