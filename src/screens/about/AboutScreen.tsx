import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';

import { launchExternal } from '../../platform/launchExternal';
import type { AboutActivity } from '../../project/activities';
import { aboutVersionLine } from '../../project/AppConfig';
import { useAppServices } from '../appServices';
import { ActivityScaffold } from '../frame/ActivityScaffold';

/** A flexible space of the column; it shrinks to nothing when the content must scroll. */
function Flex({ weight }: { weight: number }) {
  return <Box sx={{ flexGrow: weight, flexShrink: 1, flexBasis: 0 }} />;
}

function Gap({ height }: { height: number }) {
  return <Box sx={{ flexShrink: 0, height }} />;
}

/**
 * The about screen: the builder's and the app's versions, the app's name, its publisher, the
 * button to the developer's page and the about text, in a column that fills the screen when
 * it is short and scrolls when it is long.
 */
export default function AboutScreen({ activity }: { activity: AboutActivity }) {
  const { config, platform } = useAppServices();
  return (
    <ActivityScaffold activity={activity}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          backgroundColor: activity.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
        }}
      >
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <Gap height={32} />
          <Typography variant="caption" component="p" sx={{ fontWeight: 500, letterSpacing: 0.5 }}>
            {aboutVersionLine(config)}
          </Typography>
          <Gap height={24} />
          <Typography
            variant="h4"
            component="h2"
            sx={{ px: 2, pb: 2, color: 'text.primary', fontSize: 28 }}
          >
            {config.appName}
          </Typography>
          <Gap height={4} />
          <Typography variant="h5" component="p" sx={{ px: 2, pb: 2 }}>
            {activity.publisherName}
          </Typography>
          <Flex weight={1} />
          <Gap height={8} />
          <Button
            variant="outlined"
            color="secondary"
            onClick={() => {
              // A failure goes to the app's handling of uncaught errors, as the launcher reports it.
              void launchExternal(platform.urlLauncher, activity.developerPageUrl);
            }}
            sx={(theme) => ({
              flexShrink: 0,
              borderRadius: 999,
              borderWidth: 1,
              borderColor: 'secondary.main',
              px: '40px',
              py: '20px',
              '&:hover, &:active': { backgroundColor: alpha(theme.palette.secondary.main, 0.25) },
              '& .MuiTouchRipple-child': { backgroundColor: theme.palette.secondary.main },
            })}
          >
            DEVELOPER&apos;S PAGE (AD)
          </Button>
          <Gap height={16} />
          {/* An empty about text still keeps its line's height. */}
          <Typography variant="body2" sx={{ px: 2, minHeight: '1.43em' }}>
            {activity.aboutText}
          </Typography>
          <Gap height={32} />
          <Flex weight={3} />
          <Flex weight={1} />
          <Gap height={8} />
          <Gap height={10} />
        </Box>
      </Box>
    </ActivityScaffold>
  );
}
