import { useEffect, useSyncExternalStore } from 'react';

import type { RatePrompt } from '../../engagement/RatePrompt';
import type { AppNavigator } from '../../navigation/AppNavigator';
import { loadable } from '../loadFailure/loadable';

// Not needed for the first screens, so its code loads when the dialog first opens.
const RatePromptDialog = loadable(() => import('./RatePromptDialog')).Component;

/**
 * Puts the rate dialog on the navigator as a dialog route while the prompt asks for it. A route
 * that leaves the stack without an answer (the back key, a move that replaces the stack) counts
 * as "MAYBE LATER".
 */
export function RatePromptHost({
  prompt,
  navigator,
}: {
  prompt: RatePrompt;
  navigator: AppNavigator;
}) {
  const open = useSyncExternalStore(prompt.dialogOpen.subscribe, prompt.dialogOpen.getSnapshot);
  useEffect(() => {
    if (!open) return;
    const route = navigator.push({
      kind: 'dialog',
      content: () => <RatePromptDialog prompt={prompt} />,
    });
    const unsubscribe = navigator.subscribe(() => {
      if (!navigator.routes.includes(route)) void prompt.later();
    });
    return () => {
      unsubscribe();
      navigator.remove(route);
    };
  }, [open, prompt, navigator]);
  return null;
}
