import { Dialog } from '@mui/material';
import { useMemo } from 'react';

import type { GamificationPopupProps } from '../../screens/gamification/GamificationPopupSlot';
import { PopupWebView } from './PopupWebView';

const paperSx = {
  margin: '65px 25px',
  width: 'calc(100% - 50px)',
  height: 'calc(100% - 130px)',
  maxWidth: 'none',
  maxHeight: 'none',
  borderRadius: '14px',
  overflow: 'hidden',
} as const;

/**
 * The gamification popup: a modal dialog with the page in a web view, which the page closes
 * through its "closeWebView" handler, and the back key, a tap outside or Escape close too. It
 * is drawn in its own route's layer of the navigator, not over the whole document.
 */
export default function GamificationPopup({ url, title, onClose }: GamificationPopupProps) {
  const handlers = useMemo(
    () => ({
      closeWebView: () => {
        onClose();
      },
    }),
    [onClose],
  );
  return (
    <Dialog
      open
      onClose={onClose}
      disablePortal
      disableScrollLock
      maxWidth={false}
      slotProps={{ paper: { 'aria-label': title, sx: paperSx } }}
    >
      <PopupWebView url={url} title={title} handlers={handlers} />
    </Dialog>
  );
}
