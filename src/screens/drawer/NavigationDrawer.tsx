import {
  Box,
  Divider,
  Drawer,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';

import { pushByName } from '../../navigation/routeActions';
import { useAppServices } from '../appServices';
import { ActivityIconView } from '../frame/ActivityIconView';
import { useNavigator } from '../navigator/navigatorContext';

/** The app's drawer: its header, then one row per activity, with dividers between groups. */
export function NavigationDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { config, navigation } = useAppServices();
  const navigator = useNavigator();
  const { drawer } = config;
  return (
    <Drawer open={open} onClose={onClose} anchor="left">
      <Box sx={{ width: 280, p: 2 }}>
        <Typography variant="h6">{drawer.headerTitle}</Typography>
        {drawer.headerSubtitle && <Typography variant="body2">{drawer.headerSubtitle}</Typography>}
      </Box>
      <List sx={{ width: 280 }}>
        {drawer.items.map((item, index) =>
          item.type === 'divider' ? (
            <Divider
              key={`divider-${String(index)}`}
              sx={{
                my: `${String(item.height / 2)}px`,
                borderBottomWidth: item.thickness,
                mx: `${String(item.indent)}px`,
              }}
            />
          ) : (
            <ListItemButton
              key={item.activity.route}
              onClick={() => {
                // The drawer closes first, then the move goes the usual way.
                onClose();
                void navigation.openActivity(item.activity, pushByName(navigator, item.activity));
              }}
            >
              <ListItemIcon>
                <ActivityIconView icon={item.activity.icon} size={20} />
              </ListItemIcon>
              <ListItemText primary={item.activity.title} />
            </ListItemButton>
          ),
        )}
      </List>
    </Drawer>
  );
}
