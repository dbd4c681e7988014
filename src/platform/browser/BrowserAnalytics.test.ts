/*
 * Drives the local analytics client through two configuration calls and one event, then checks the
 * three places where they show up: the result, the two record lists and the log lines.
 */
import { expect, it } from 'vitest';

import { BrowserAnalytics } from './BrowserAnalytics';

it('records and logs every call', async () => {
  const lines: string[] = [];
  const analytics = new BrowserAnalytics({ log: (line) => lines.push(line) });

  await analytics.build({ androidApiKey: 'android-key', iosApiKey: 'ios-key' });
  await analytics.setUserId({ userId: 'user-7' });
  const result = await analytics.logEvent({
    name: 'v3-navigation',
    parameters: { to: 'WebViewActivity' },
  });

  expect(result).toEqual({ status: 'recorded' });
  expect(analytics.calls).toEqual([
    { name: 'build', options: { androidApiKey: 'android-key', iosApiKey: 'ios-key' } },
    { name: 'setUserId', options: { userId: 'user-7' } },
  ]);
  // Events are kept apart from the configuration calls, so logEvent adds nothing to the calls list
  // above.
  expect(analytics.events).toEqual([
    { name: 'v3-navigation', parameters: { to: 'WebViewActivity' } },
  ]);
  // The log is the one place that shows calls and events together in the order they were made.
  expect(lines).toEqual([
    'Analytics build {"androidApiKey":"android-key","iosApiKey":"ios-key"}',
    'Analytics setUserId {"userId":"user-7"}',
    'Analytics event v3-navigation {"to":"WebViewActivity"}',
  ]);
});
