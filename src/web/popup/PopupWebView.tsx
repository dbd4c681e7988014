import { CircularProgress } from '@mui/material';
import { type CSSProperties, useState, useSyncExternalStore } from 'react';

import { debugPrint } from '../../base/logging';
import { launchExternal } from '../../platform/launchExternal';
import { useAppServices } from '../../screens/appServices';
import type { JavaScriptHandler } from '../webview/FrameSession';
import { InAppWebView } from '../webview/InAppWebView';
import { loadCallbacks } from '../webview/loadCallbacks';
import { decidePopupNavigation, PopupWebViewState } from './PopupWebViewState';

const SPINNER_SIZE = 36;
const STROKE = 4;

// A page that paints no background of its own shows white, as in a browser.
const boxStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  backgroundColor: '#fff',
};
const coverStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'grid',
  placeItems: 'center',
  pointerEvents: 'none',
};

/**
 * The popup's web view, for a web address, with a spinner over the page while it loads. The
 * handlers are registered when the view is created; pages call them by name.
 */
export function PopupWebView({
  url,
  title,
  handlers,
}: {
  url: string;
  title: string;
  handlers: Readonly<Record<string, JavaScriptHandler>>;
}) {
  const { platform } = useAppServices();
  const [state] = useState(() => new PopupWebViewState(handlers));
  const status = useSyncExternalStore(state.status.subscribe, state.status.getSnapshot);
  return (
    <div style={boxStyle}>
      <InAppWebView
        initialPage={url}
        title={title}
        refreshControl={state.refreshControl}
        {...loadCallbacks(state, 'popup page')}
        onNavigationRequest={(link) =>
          decidePopupNavigation(
            link,
            (outside) => launchExternal(platform.urlLauncher, outside),
            debugPrint,
          )
        }
      />
      {status === 'loading' && (
        <div style={coverStyle}>
          <CircularProgress
            aria-label="Loading"
            size={SPINNER_SIZE}
            // MUI measures the stroke against a 44-unit box.
            thickness={(STROKE * 44) / SPINNER_SIZE}
          />
        </div>
      )}
    </div>
  );
}
