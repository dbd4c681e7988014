import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useId } from 'react';

import type { RatePrompt } from '../../engagement/RatePrompt';

/**
 * The rate dialog, drawn inside its own dialog route: the pages below are inert and the back
 * key pops the route. A tap outside counts as "MAYBE LATER", like the back key.
 */
export default function RatePromptDialog({ prompt }: { prompt: RatePrompt }) {
  const titleId = useId();
  const messageId = useId();
  const later = () => {
    void prompt.later();
  };
  return (
    <Dialog
      open
      disablePortal
      scroll="paper"
      onClose={later}
      aria-labelledby={titleId}
      aria-describedby={messageId}
    >
      <DialogTitle id={titleId} sx={{ px: 3, pt: 3, pb: 0 }}>
        Rate app
      </DialogTitle>
      {/* 24 on every side: the title's own rule would take away the top. */}
      <DialogContent sx={{ p: 3, '.MuiDialogTitle-root + &': { pt: 3 } }}>
        <DialogContentText id={messageId}>
          {/* The message keeps its own direction (its punctuation) in a right-to-left app. */}
          <bdi>{prompt.message}</bdi>
        </DialogContentText>
      </DialogContent>
      {/* On a screen too narrow for the three labels in one row they wrap, still in order. */}
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button
          onClick={() => {
            void prompt.rate();
          }}
        >
          RATE
        </Button>
        <Button onClick={later}>MAYBE LATER</Button>
        <Button
          onClick={() => {
            void prompt.noThanks();
          }}
        >
          NO THANKS
        </Button>
      </DialogActions>
    </Dialog>
  );
}
