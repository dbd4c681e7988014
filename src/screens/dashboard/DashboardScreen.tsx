import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';

import { useAppServices } from '../../app/appServicesContext';
import { useNavigator } from '../../app/navigator/navigatorContext';
import { useShell } from '../../app/shellContext';
import type { DashboardActivity } from '../../project/activities';
import { argbToCss } from '../../project/colors';
import { dashboardElements } from '../../project/dashboardLayout';
import type { PageCard } from '../../project/elements';
import { NavigationDrawer } from '../drawer/NavigationDrawer';
import { ActivityAppBar } from '../frame/ActivityAppBar';
import { ABOUT_ROUTE } from '../frame/appBarActions';
import { useActivityTheme } from '../frame/useActivityTheme';
import { pushByName } from '../navigation/routeActions';
import { SearchBarState } from '../search/SearchBarState';

function PageCardView({ card, onOpen }: { card: PageCard; onOpen: () => void }) {
  const { margin } = card;
  return (
    <Card
      elevation={0}
      sx={{
        m: `${String(margin.top)}px ${String(margin.right)}px ${String(margin.bottom)}px ${String(margin.left)}px`,
        borderRadius: `${String(card.cornerRadius)}px`,
        border: `${String(card.borderWidth)}px solid ${argbToCss(card.borderColor)}`,
        backgroundColor: argbToCss(card.cardColor),
      }}
    >
      <CardActionArea
        onClick={onOpen}
        sx={{
          aspectRatio: '1 / 2',
          display: 'flex',
          alignItems: 'flex-end',
          backgroundImage: `url("/${card.picture}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <Box
          sx={{
            width: '100%',
            minHeight: 67,
            p: '8px 15px 15px',
            backgroundColor: argbToCss(card.bandColor),
          }}
        >
          <Typography
            sx={{
              fontFamily: `"${card.titleStyle.fontFamily}", sans-serif`,
              fontSize: card.titleStyle.fontSize,
              fontWeight: card.titleStyle.fontWeight,
              color: argbToCss(card.titleStyle.color),
            }}
          >
            {card.title}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** The home screen: the app bar over the page cards of the layout, two to a row. */
export default function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const { config, navigation } = useAppServices();
  const { ratePrompt } = useShell();
  const navigator = useNavigator();
  const theme = useActivityTheme(activity);
  const [searchBar] = useState(() => new SearchBarState());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const cards = dashboardElements(activity, config.routes).filter(
    (element): element is PageCard => element.kind === 'pageCard',
  );

  useEffect(() => {
    ratePrompt.scheduleCheck();
  });

  return (
    <ThemeProvider theme={theme}>
      <Box
        component="main"
        aria-label={activity.pageName}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          backgroundColor: 'background.default',
          backgroundImage: activity.backgroundImage
            ? `url("/${activity.backgroundImage}")`
            : 'none',
          backgroundSize: 'cover',
        }}
      >
        <ActivityAppBar
          activity={activity}
          canGoBack={false}
          onBack={() => undefined}
          onOpenDrawer={() => {
            setDrawerOpen(true);
          }}
          onOpenSearch={() => {
            searchBar.open();
          }}
          onOpenAbout={() => {
            navigator.pushNamed(ABOUT_ROUTE);
          }}
        />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
          {cards.map((card) => (
            <PageCardView
              key={card.target.route}
              card={card}
              onOpen={() => {
                void navigation.openActivity(card.target, pushByName(navigator, card.target));
              }}
            />
          ))}
        </Box>
        {activity.navigationMode === 'drawer' && (
          <NavigationDrawer
            open={drawerOpen}
            onClose={() => {
              setDrawerOpen(false);
            }}
          />
        )}
      </Box>
    </ThemeProvider>
  );
}
