import { CircularProgress, Paper } from '@mui/material';
import {
  type CSSProperties,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';

import { useIsRehearsal } from '../../screens/rehearsal';
import type { RefreshControl } from '../RefreshControl';
import { FrameSession, type WebViewCallbacks, type WebViewController } from './FrameSession';

export interface InAppWebViewProps extends Omit<WebViewCallbacks, 'onPulledDown'> {
  /** The first page: an asset path of the app's files, or a web address. */
  readonly initialPage: string;
  /** The frame's name for assistive technology. */
  readonly title: string;
  readonly onCreated: (controller: WebViewController) => void;
  /** Pulling the page down from its top refreshes it through this control. */
  readonly refreshControl: RefreshControl;
}

const frameStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
};

/**
 * The in-app web view: a frame that runs the page's scripts and forms but opens no windows of
 * its own (no popups in its sandbox), filling its parent. Without the app's origin in its
 * sandbox, every page runs in an opaque origin of its own, so no page reaches the app's
 * window, storage or bridges; the page's bridge script tells the view what it needs.
 */
export function InAppWebView(props: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const rehearsal = useIsRehearsal();
  const { initialPage } = props;
  // The session, which lives as long as the frame, always reaches the latest callbacks.
  const onCreated = useEffectEvent(props.onCreated);
  const onProgress = useEffectEvent(props.onProgress);
  const onLoadStop = useEffectEvent(props.onLoadStop);
  const onLoadError = useEffectEvent(props.onLoadError);
  const onNavigationRequest = useEffectEvent(props.onNavigationRequest);
  const { refreshControl } = props;
  const onPulledDown = useEffectEvent(() => {
    refreshControl.pulled();
  });
  const refreshing = useSyncExternalStore(
    refreshControl.refreshing.subscribe,
    refreshControl.refreshing.getSnapshot,
  );

  // A frame inserted without a source would commit an empty page of its own first.
  const firstSource = useMemo(
    () => FrameSession.firstSource(initialPage, window.location.origin),
    [initialPage],
  );

  // In the commit that inserts the frame, so the page starts loading before the screen paints.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const callbacks = { onProgress, onLoadStop, onLoadError, onNavigationRequest, onPulledDown };
    const session = new FrameSession(element, () => callbacks, window.location.origin);
    onCreated(session);
    void session.start(initialPage);
    return () => {
      session.dispose();
    };
  }, [initialPage]);

  return (
    <>
      {rehearsal ? (
        <div style={frameStyle} />
      ) : (
        <iframe
          ref={frame}
          title={props.title}
          src={firstSource}
          sandbox="allow-scripts allow-forms"
          style={frameStyle}
        />
      )}
      {refreshing && (
        <Paper
          elevation={3}
          role="progressbar"
          aria-label="Refreshing"
          sx={{
            position: 'absolute',
            top: 16,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CircularProgress size={24} thickness={5} aria-hidden />
        </Paper>
      )}
    </>
  );
}
