import { Box } from '@mui/material';
import { useEffect, useEffectEvent, useRef } from 'react';

import { FrameSession, type WebViewCallbacks, type WebViewController } from './FrameSession';

export interface InAppWebViewProps extends WebViewCallbacks {
  /** The first page: an asset path of the app's files, or a web address. */
  readonly initialPage: string;
  /** The frame's name for assistive technology. */
  readonly title: string;
  readonly onCreated: (controller: WebViewController) => void;
}

/**
 * The in-app web view: a frame that runs the page's scripts and forms but opens no windows of
 * its own (no popups in its sandbox), filling its parent.
 */
export function InAppWebView(props: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const { initialPage } = props;
  // The session, which lives as long as the frame, always reaches the latest callbacks.
  const onCreated = useEffectEvent(props.onCreated);
  const onProgress = useEffectEvent(props.onProgress);
  const onLoadStop = useEffectEvent(props.onLoadStop);
  const onLoadError = useEffectEvent(props.onLoadError);
  const onNavigationRequest = useEffectEvent(props.onNavigationRequest);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const callbacks = { onProgress, onLoadStop, onLoadError, onNavigationRequest };
    const session = new FrameSession(element, () => callbacks, window.location.origin);
    onCreated(session);
    void session.start(initialPage);
    return () => {
      session.dispose();
    };
  }, [initialPage]);

  return (
    <Box
      component="iframe"
      ref={frame}
      title={props.title}
      sandbox="allow-scripts allow-same-origin allow-forms"
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
    />
  );
}
