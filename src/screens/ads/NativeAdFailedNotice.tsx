/*
 * Draws an icon above a short text, centred in the height its parent gives it, both in the
 * onSurface colour of the app's theme.
 */
import { Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

import type { ActivityIcon } from '../../project/ActivityIcon';
import { argbToCss } from '../../project/colors';
import { ActivityIconView } from '../frame/ActivityIconView';

/**
 * Has the shape of an activity's icon, so that the same view can draw it.
 */
const FAILED_ICON: ActivityIcon = {
  codePoint: 0xe139,
  fontFamily: 'MaterialIcons',
  fontPackage: '',
  matchTextDirection: false,
};

const columnStyle: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
};

/** What a native ad card shows when its ad failed to load, until the grid removes the card. */
export function NativeAdFailedNotice() {
  // Needs a provider whose theme carries `app`; MUI's default theme has none, and reading its
  // colours would throw.
  const { app } = useTheme();
  const color = argbToCss(app.colorScheme.onSurface);
  return (
    <div style={columnStyle}>
      <ActivityIconView icon={FAILED_ICON} size={app.iconTheme.size} color={color} />
      <Typography variant="body2" style={{ color, fontSize: 16 }}>
        Ad failed to load
      </Typography>
    </div>
  );
}
