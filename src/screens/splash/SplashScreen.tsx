import { Box } from '@mui/material';

import type { Activity } from '../../project/activities';
import type { SplashConfig } from '../../project/AppConfig';

/** The first screen: the splash picture over the whole screen. */
export default function SplashScreen({ config }: { config: SplashConfig; dashboard: Activity }) {
  return (
    <Box
      aria-label="Splash"
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url("/${config.splashImage}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}
