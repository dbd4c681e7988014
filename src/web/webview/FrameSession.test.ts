// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FrameSession } from './FrameSession';

afterEach(() => {
  document.body.innerHTML = '';
});

function session() {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const callbacks = {
    onProgress: vi.fn(),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
    onNavigationRequest: vi.fn(() => 'allow' as const),
    onPulledDown: vi.fn(),
  };
  const view = new FrameSession(frame, () => callbacks, window.location.origin);
  const pageWindow = frame.contentWindow;
  if (!pageWindow) throw new Error('The frame has no window');
  return { view, pageWindow };
}

/** A message as the frame's page posts it to the app. */
function post(data: unknown, source: Window | null) {
  window.dispatchEvent(
    new MessageEvent('message', { data, source, origin: 'https://other.example' }),
  );
}

describe('the JavaScript bridge of the web view', () => {
  it('calls a named handler for a message of its own frame only, in the bridge shape only', async () => {
    const { view, pageWindow } = session();
    const close = vi.fn();
    view.addJavaScriptHandler('closeWebView', close);
    post({ kestrowBridge: { handler: 'closeWebView', args: [1, 'a'] } }, pageWindow);
    post({ kestrowBridge: { handler: 'closeWebView' } }, window);
    post({ kestrowBridge: 'closeWebView' }, pageWindow);
    post(null, pageWindow);
    await vi.waitFor(() => {
      expect(close).toHaveBeenCalledTimes(1);
    });
    expect(close).toHaveBeenCalledWith(1, 'a');

    view.dispose();
    post({ kestrowBridge: { handler: 'closeWebView' } }, pageWindow);
    await Promise.resolve();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('answers a call that gave an id with the result, or with the error of an unknown handler', async () => {
    const { view, pageWindow } = session();
    view.addJavaScriptHandler('sum', (a, b) => Number(a) + Number(b));
    const replies: unknown[] = [];
    vi.spyOn(pageWindow, 'postMessage').mockImplementation((message: unknown) => {
      replies.push(message);
    });
    post({ kestrowBridge: { handler: 'sum', args: [2, 3], id: 7 } }, pageWindow);
    post({ kestrowBridge: { handler: 'missing', id: 8 } }, pageWindow);
    await vi.waitFor(() => {
      expect(replies).toHaveLength(2);
    });
    expect(replies).toContainEqual({ kestrowBridgeReply: { id: 7, result: 5 } });
    expect(replies).toContainEqual({
      kestrowBridgeReply: {
        id: 8,
        error: 'Error: The page called no JavaScript handler of the app: missing',
      },
    });
  });
});
