import type { Theme } from '@mui/material/styles';

import { useAppConfig } from '../../app/appServicesContext';
import { localizedTheme } from '../../app/localizedTheme';
import { useAppLocale } from '../../app/textDirection';
import type { Activity } from '../../project/activities';

/** The activity's own theme, or the app theme when it has none, in the app's locale. */
export function useActivityTheme(activity: Activity): Theme {
  const config = useAppConfig();
  const { locale, direction } = useAppLocale();
  return localizedTheme(activity.theme ?? config.theme, locale, direction);
}
