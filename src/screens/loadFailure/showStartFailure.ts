import { developerLog } from '../../base/logging';
import {
  LOAD_FAILURE_HINT,
  LOAD_FAILURE_TEXT,
  loadFailureStyles,
  RETRY_LABEL,
} from './loadFailureLook';

function paragraph(text: string): HTMLParagraphElement {
  const element = document.createElement('p');
  Object.assign(element.style, loadFailureStyles.text);
  element.textContent = text;
  return element;
}

/**
 * The app could not start (its code did not arrive): the page shows the load failure screen
 * over the splash. Nothing of the app runs yet, so the retry loads the page afresh.
 */
export function showStartFailure(error: unknown): void {
  developerLog(`The app could not start: ${String(error)}`);
  const screen = document.createElement('main');
  screen.setAttribute('aria-label', 'Load failure');
  Object.assign(screen.style, loadFailureStyles.screen, { position: 'fixed', zIndex: '1' });
  const retry = document.createElement('button');
  retry.type = 'button';
  Object.assign(retry.style, loadFailureStyles.button);
  retry.textContent = RETRY_LABEL;
  retry.addEventListener('click', () => {
    location.reload();
  });
  screen.append(paragraph(LOAD_FAILURE_TEXT), paragraph(LOAD_FAILURE_HINT), retry);
  document.body.append(screen);
}
