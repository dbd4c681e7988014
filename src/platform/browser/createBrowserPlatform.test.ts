// @vitest-environment jsdom
import { beforeEach, expect, it, vi } from 'vitest';

import { createBrowserPlatform } from './createBrowserPlatform';

beforeEach(() => {
  // The developer log and the refused orientation lock write to the console.
  vi.spyOn(console, 'debug').mockReturnValue();
});

// Each call of createBrowserPlatform puts a new bridge on the window, so a test has to read
// window.appPreview after building its platform, or it would watch the adapters of an earlier
// test.
it('shows the preview what the app asked of the platform', async () => {
  const platform = createBrowserPlatform();
  const bridge = window.appPreview;
  // The property is optional on Window, so this check narrows its type and stops the test with a
  // clear message when nothing was installed.
  if (bridge === undefined) throw new Error('The preview bridge is not installed');
  // Null means that no orientation was asked for yet, which differs from having asked for an empty
  // list.
  expect(bridge.preferredOrientations()).toBeNull();

  await platform.analytics.setVersionName({ versionName: '1.0' });
  await platform.analytics.logEvent({ name: 'v3-app-launch', parameters: { app: 'recipes' } });
  await platform.systemUi.setPreferredOrientations({ orientations: ['portraitUp'] });
  await platform.systemUi.setSystemBarsVisible({ visible: false });

  // Set-up calls and logged events are kept in two lists. The exact comparison also proves that
  // neither call above landed in the other's list.
  expect(bridge.analyticsCalls()).toEqual([
    { name: 'setVersionName', options: { versionName: '1.0' } },
  ]);
  expect(bridge.analyticsEvents()).toEqual([
    { name: 'v3-app-launch', parameters: { app: 'recipes' } },
  ]);
  expect(bridge.preferredOrientations()).toEqual(['portraitUp']);
  expect(bridge.systemUi()).toEqual({ overlayStyle: null, systemBarsVisible: false });
});

it('answers with copies the preview cannot change', async () => {
  const platform = createBrowserPlatform();
  const bridge = window.appPreview;
  if (bridge === undefined) throw new Error('The preview bridge is not installed');
  await platform.analytics.logEvent({ name: 'v3-navigation', parameters: { to: 'About' } });

  const [event] = bridge.analyticsEvents();
  if (event === undefined) throw new Error('No event was recorded');
  // The write goes to a nested object and the next line to the array itself, so both depths are
  // tested: a shallow copy of the list would still share the parameters with the app.
  Object.assign(event.parameters, { to: 'Changed' });
  bridge.analyticsEvents().pop();

  expect(bridge.analyticsEvents()).toEqual([
    { name: 'v3-navigation', parameters: { to: 'About' } },
  ]);
});

it('lets the preview choose the test-ad outcomes by URL and at run time', () => {
  // The address has to change before the platform is built, since the query is read once during
  // that call.
  window.history.replaceState(null, '', '/?testAds=banner:noFill,native:noFill@2');
  const debug = vi.spyOn(console, 'debug').mockReturnValue();
  createBrowserPlatform();
  const bridge = window.appPreview;
  if (bridge === undefined) throw new Error('The preview bridge is not installed');
  expect(bridge.testAdOutcomes()).toMatchObject({
    banner: 'noFill',
    interstitial: 'fill',
    nativeRequests: { 2: 'noFill' },
  });

  // The preview is another program: a value it sends may be one the app does not know.
  bridge.setTestAdOutcomes({ interstitial: 'silent', start: 'soon' as 'slow' });
  Object.assign(bridge.testAdOutcomes(), { banner: 'fill' });

  // Values are judged one by one: "silent" is taken although "soon" came in the same call, and
  // start keeps the value it had.
  expect(bridge.testAdOutcomes()).toMatchObject({
    banner: 'noFill',
    interstitial: 'silent',
    start: 'normal',
  });
  expect(debug).toHaveBeenCalledWith('Test ads: ignored the unknown settings start: "soon"');
  // Tests of one file share the page, so the query is cleared for those that follow.
  window.history.replaceState(null, '', '/');
});

it('lets the preview replace the gamification answer and tick its refresh', () => {
  const platform = createBrowserPlatform();
  const bridge = window.appPreview;
  if (bridge === undefined) throw new Error('The preview bridge is not installed');
  const debug = vi.spyOn(console, 'debug').mockReturnValue();
  let ticks = 0;
  platform.gamificationPreview.addTickListener(() => ticks++);

  // The push below happens after the configuration was handed over, so the answer must still hold
  // "/about" alone.
  const config = { isEnabled: true, type: 'icon', activityPaths: ['/about'] };
  bridge.setGamificationConfig(config);
  config.activityPaths.push('/changed');
  // Without a JSON form there is nothing to answer: the last answer stays.
  bridge.setGamificationConfig(() => undefined);
  bridge.tickGamification();

  expect(platform.gamificationPreview.configAnswer).toBe(
    '{"isEnabled":true,"type":"icon","activityPaths":["/about"]}',
  );
  expect(debug).toHaveBeenCalledWith(
    'Gamification preview: ignored a configuration that has no JSON form',
  );
  // The two replacements before the tick told the listener nothing; only tickGamification did.
  expect(ticks).toBe(1);
  bridge.setGamificationConfig(null);
  expect(platform.gamificationPreview.configAnswer).toBeNull();
});
