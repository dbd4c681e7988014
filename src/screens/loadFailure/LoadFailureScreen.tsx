import {
  LOAD_FAILURE_HINT,
  LOAD_FAILURE_TEXT,
  loadFailureStyles,
  RETRY_LABEL,
} from './loadFailureLook';

/** Stands in for a part of the app whose code could not be loaded, until a retry brings it. */
export function LoadFailureScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <main aria-label="Load failure" style={loadFailureStyles.screen}>
      <p style={loadFailureStyles.text}>{LOAD_FAILURE_TEXT}</p>
      <p style={loadFailureStyles.text}>{LOAD_FAILURE_HINT}</p>
      <button type="button" style={loadFailureStyles.button} onClick={onRetry}>
        {RETRY_LABEL}
      </button>
    </main>
  );
}
