import { Stack, Typography } from '@mui/material';

import type { AboutActivity } from '../../project/activities';
import { aboutVersionLine } from '../../project/AppConfig';
import { useAppConfig } from '../appServices';
import { ActivityScaffold } from '../frame/ActivityScaffold';

/** The about screen: version line, app name and publisher. */
export default function AboutScreen({ activity }: { activity: AboutActivity }) {
  const config = useAppConfig();
  return (
    <ActivityScaffold activity={activity}>
      <Stack spacing={1} sx={{ p: 3, alignItems: 'center', textAlign: 'center' }}>
        <Typography variant="overline">{aboutVersionLine(config)}</Typography>
        <Typography variant="h5">{config.appName}</Typography>
        <Typography variant="subtitle1">{activity.publisherName}</Typography>
      </Stack>
    </ActivityScaffold>
  );
}
