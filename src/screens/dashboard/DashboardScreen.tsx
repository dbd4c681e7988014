import { Box, Card, CardActionArea, Typography } from '@mui/material';

import { pushByName } from '../../navigation/routeActions';
import type { DashboardActivity } from '../../project/activities';
import { argbToCss } from '../../project/colors';
import { dashboardElements } from '../../project/dashboardLayout';
import type { PageCard } from '../../project/elements';
import { useAppServices } from '../appServices';
import { ActivityAppBar } from '../frame/ActivityAppBar';
import { ActivityPage } from '../frame/ActivityPage';
import { useActivityChrome } from '../frame/useActivityChrome';
import { useNavigator } from '../navigator/navigatorContext';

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
  const navigator = useNavigator();
  const chrome = useActivityChrome(activity);
  const cards = dashboardElements(activity, config.routes).filter(
    (element): element is PageCard => element.kind === 'pageCard',
  );

  return (
    <ActivityPage activity={activity} sx={{ overflowY: 'auto' }}>
      <ActivityAppBar {...chrome.appBar} />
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
      {chrome.drawer}
    </ActivityPage>
  );
}
