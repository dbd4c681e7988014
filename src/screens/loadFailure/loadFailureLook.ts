// The load failure screen, drawn by React inside the app and by the page itself when the app's
// own code did not arrive; both draw it from these texts and styles, with nothing to load.

export const LOAD_FAILURE_TEXT = 'This part of the app could not be loaded.';
export const LOAD_FAILURE_HINT = 'Check the connection, then try again.';
export const RETRY_LABEL = 'Try again';

interface LoadFailureStyles {
  readonly screen: Readonly<Record<string, string>>;
  readonly text: Readonly<Record<string, string>>;
  readonly button: Readonly<Record<string, string>>;
}

export const loadFailureStyles: LoadFailureStyles = {
  screen: {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: '24px',
    background: '#fff',
    color: '#1f1f1f',
    fontFamily: 'Roboto, system-ui, sans-serif',
    textAlign: 'center',
  },
  text: { margin: '0', fontSize: '16px', lineHeight: '1.5' },
  button: {
    minWidth: '120px',
    minHeight: '48px',
    padding: '0 24px',
    border: '1px solid #5f6368',
    borderRadius: '24px',
    background: '#fff',
    color: '#1f1f1f',
    fontSize: '15px',
    fontWeight: '500',
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
};
