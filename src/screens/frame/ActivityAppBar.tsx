/*
 * Draws the bar at the top of an activity's screen and hands presses on to the callbacks in its
 * props or to an action's own `onPress`; search, drawer and back stack live with the caller. The
 * activity's navigation mode picks the leading button, and its actions, joined by Search and About
 * where they apply, are split between icon buttons and an overflow menu. Colours and sizes come
 * from the `app` part of the MUI theme, so the bar must be rendered inside a ThemeProvider that
 * supplies it. The one state kept here is the element the overflow menu hangs from.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import {
  AppBar,
  IconButton,
  ListItemText,
  Menu,
  MenuItem,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, useState } from 'react';

import type { Activity } from '../../project/activities';
import { argbToCss } from '../../project/colors';
import { useShowsLanguageButton } from '../language/featureSlot';
import { LanguageButton } from '../language/LanguageButton';
import { useAppLocale } from '../theme/appLocale';
import { ActivityIconView } from './ActivityIconView';
import { appBarActions, appBarElevation, leadingButton, splitActions } from './appBarActions';

/**
 * Set as both height and min-height below, because MUI's Toolbar brings a min-height of its own
 * that changes with the screen width.
 */
export const TOOLBAR_HEIGHT = 56;

// Plain styles rather than the theme's style props: the bar is drawn anew with every page opened.
const toolbarStyle: CSSProperties = {
  position: 'relative',
  minHeight: TOOLBAR_HEIGHT,
  height: TOOLBAR_HEIGHT,
  paddingLeft: 4,
  paddingRight: 4,
};

export interface ActivityAppBarProps {
  readonly activity: Activity;
  /**
   * Matters only to modes other than `drawer` and `none`: when it is false, these show no leading
   * button.
   */
  readonly canGoBack: boolean;
  readonly onBack: () => void;
  readonly onOpenDrawer: () => void;
  readonly onOpenSearch: () => void;
  readonly onOpenAbout: () => void;
  /** For an app bar that scrolls with the content: whether content lies under it now. */
  readonly contentUnder?: boolean;
  /** Laid over the toolbar: the screen's search bar. */
  readonly overlay?: ReactNode;
}

/** The app bar of an activity: leading button by navigation mode, title, actions. */
export function ActivityAppBar(props: ActivityAppBarProps) {
  const { activity } = props;
  const theme = useTheme();
  const { direction } = useAppLocale();
  const showsLanguageButton = useShowsLanguageButton();
  // Doubles as the open flag: null means closed, an element means open and is where the menu is
  // placed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const barTheme = theme.app.appBar;
  // Also set as the bar's text colour, which the inheriting buttons and a title without a style of
  // its own take up.
  const iconColor = barTheme ? argbToCss(barTheme.iconColor) : theme.app.primaryTextColor;
  const iconSize = barTheme?.iconSize ?? theme.app.primaryIconTheme.size;
  // With a search type, two own actions and a route other than /about there are four actions, so
  // Search and the first own one become buttons while the second and About go to the menu.
  const { buttons, overflow } = splitActions(
    appBarActions(activity, { openSearch: props.onOpenSearch, openAbout: props.onOpenAbout }),
  );
  const leading = leadingButton(activity.navigationMode, props.canGoBack);
  const titleStyle = barTheme?.titleStyle;

  // Only an explicit false flattens the bar: a caller that leaves `contentUnder` out keeps the
  // elevation worked out from the theme. The safe-area padding is added above the toolbar, so its
  // 56 pixels stay clear of a notch.
  return (
    <AppBar
      position="static"
      elevation={props.contentUnder === false ? 0 : appBarElevation(theme)}
      style={{
        backgroundColor: argbToCss(theme.app.appBarColor),
        color: iconColor,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <Toolbar disableGutters style={toolbarStyle}>
        {leading === 'menu' && (
          <IconButton
            color="inherit"
            aria-label="Open navigation menu"
            onClick={props.onOpenDrawer}
          >
            <MenuIcon style={{ fontSize: iconSize }} />
          </IconButton>
        )}
        {leading === 'back' && (
          <IconButton color="inherit" aria-label="Back" onClick={props.onBack}>
            <ArrowBackIcon
              style={{ fontSize: iconSize, transform: direction === 'rtl' ? 'scaleX(-1)' : 'none' }}
            />
          </IconButton>
        )}
        {showsLanguageButton ? (
          <LanguageButton />
        ) : (
          <Typography
            component="h1"
            noWrap
            style={{
              flex: 1,
              marginLeft: 16,
              marginRight: 16,
              fontSize: titleStyle?.fontSize ?? 20,
              fontWeight: titleStyle?.fontWeight ?? 500,
              fontFamily: titleStyle ? `"${titleStyle.fontFamily}", sans-serif` : undefined,
              color: titleStyle ? argbToCss(titleStyle.color) : 'inherit',
            }}
          >
            {activity.title}
          </Typography>
        )}
        {buttons.map((action) => (
          <Tooltip
            key={action.key}
            title={action.tooltip ?? ''}
            disableHoverListener={!action.tooltip}
            // A focus that returns to the button (the search bar closing) shows no tooltip.
            disableFocusListener
          >
            <IconButton color="inherit" aria-label={action.label} onClick={action.onPress}>
              <ActivityIconView icon={action.icon} size={iconSize} color={iconColor} />
            </IconButton>
          </Tooltip>
        ))}
        {overflow.length > 0 && (
          <>
            <IconButton
              color="inherit"
              aria-label="More options"
              onClick={(event) => {
                // `currentTarget` is the button itself, whereas `target` could be the icon inside
                // it that was hit.
                setMenuAnchor(event.currentTarget);
              }}
            >
              <MoreVertIcon style={{ fontSize: iconSize }} />
            </IconButton>
            <Menu
              anchorEl={menuAnchor}
              open={menuAnchor !== null}
              onClose={() => {
                setMenuAnchor(null);
              }}
              anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
              transformOrigin={{ vertical: -50, horizontal: 'right' }}
              slotProps={{ list: { sx: { p: 1 } } }}
            >
              {overflow.map((action) => (
                <MenuItem
                  key={action.key}
                  sx={{ minHeight: 48 }}
                  onClick={() => {
                    // Choosing an item doesn't close a MUI Menu by itself; without this the menu
                    // would stay open over whatever `onPress` brings up.
                    setMenuAnchor(null);
                    action.onPress();
                  }}
                >
                  <ListItemText>{action.label}</ListItemText>
                </MenuItem>
              ))}
            </Menu>
          </>
        )}
        {props.overlay}
      </Toolbar>
    </AppBar>
  );
}
