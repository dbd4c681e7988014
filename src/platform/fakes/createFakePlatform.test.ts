/*
 * Checks the fakes through the object `createFakePlatform` returns: `platform` is used as the app
 * would use it, and `fakes` gives the controls and records behind the same ports. The cases cover
 * the shared journal, the start of crash reporting, listener removal and answers set by the test.
 */
import { describe, expect, it } from 'vitest';

import type { CrashEvent, CrashHint } from '../CrashReportingPort';
import { createFakePlatform } from './createFakePlatform';

describe('createFakePlatform', () => {
  it('journals the calls of all ports in order', async () => {
    // One array goes to all the ports, which is what makes calls to different ports comparable in
    // order.
    const journal: string[] = [];
    const { platform } = createFakePlatform(journal);

    await platform.crashReporting.init({ configure: () => undefined, appRunner: () => undefined });
    platform.crashReporting.configureScope({ configure: () => undefined });
    await platform.systemUi.setPreferredOrientations({
      orientations: ['portraitUp', 'portraitDown'],
    });
    await platform.firebase.initializeDefaultApp({ config: null });
    await platform.analytics.build({ androidApiKey: 'a', iosApiKey: 'i' });
    await platform.analytics.logEvent({ name: 'v3-app-launch', parameters: {} });
    platform.lifecycle.setPageDepth({ depth: 2 });

    // Compares the whole array, so an extra, missing or reordered entry fails the test. Arguments
    // show up only where a fake writes them: the depth 2 does, the Firebase config does not.
    expect(journal).toEqual([
      'crashReporting.init',
      'crashReporting.configureScope',
      'systemUi.setPreferredOrientations portraitUp,portraitDown',
      'firebase.initializeDefaultApp',
      'analytics.build',
      'analytics.logEvent v3-app-launch',
      'lifecycle.setPageDepth 2',
    ]);
  });

  it('starts crash reporting like the real client', async () => {
    const { platform, fakes } = createFakePlatform();
    const order: string[] = [];
    const failure = new Error('runner failed');
    // Makes the hook's effect visible: a string hint such as 'About' becomes the `activity` tag,
    // and any other hint leaves the event as it was.
    const tagText = (event: CrashEvent, hint: CrashHint | undefined): CrashEvent =>
      typeof hint === 'string' ? { ...event, tags: { activity: hint } } : event;

    await platform.crashReporting.init({
      configure: (options) => {
        order.push('configure');
        options.beforeSend = tagText;
      },
      appRunner: () => {
        order.push('appRunner');
        // Must not escape `init`, or the await above would reject and end the test here.
        throw failure;
      },
    });
    platform.crashReporting.configureScope({
      configure: (scope) => {
        scope.setUser({ id: 'u1' });
        scope.setTag('appId', 'com.example');
        scope.setTag('appVersion', '1.0');
      },
    });

    // `configure` has to come first, so that the options are in place before the app runs.
    expect(order).toEqual(['configure', 'appRunner']);
    expect(fakes.crashReporting.exceptions).toEqual([{ error: failure, hint: undefined }]);
    expect(fakes.crashReporting.user).toEqual({ id: 'u1' });
    expect(fakes.crashReporting.tags).toEqual([
      { key: 'appId', value: 'com.example' },
      { key: 'appVersion', value: '1.0' },
    ]);
    // The empty event gains the tag only if `init` kept the `beforeSend` assigned in `configure`.
    expect(fakes.crashReporting.sendTestEvent({}, 'About')).toEqual({
      tags: { activity: 'About' },
    });
  });

  it('drives the lifecycle listeners until they are removed', () => {
    const { platform, fakes } = createFakePlatform();
    const heard: string[] = [];
    const stateHandle = platform.lifecycle.addStateListener(({ state }) => heard.push(state));
    const backHandle = platform.lifecycle.addBackButtonListener(() => heard.push('back'));

    fakes.lifecycle.emitState('paused');
    fakes.lifecycle.pressBack();
    stateHandle.remove();
    backHandle.remove();
    // Repeats both events after the removal; a listener still attached would add 'resumed' or a
    // second 'back' to `heard`.
    fakes.lifecycle.emitState('resumed');
    fakes.lifecycle.pressBack();

    expect(heard).toEqual(['paused', 'back']);
  });

  it('answers from its controls', async () => {
    const { platform, fakes } = createFakePlatform();
    // Set through `fakes` and read back through `platform`, which works only if both lead to the
    // same objects.
    fakes.device.androidApiLevel = 21;
    fakes.device.locales = ['de-AT'];
    fakes.preferences.values.set('launches', '4');
    fakes.firebase.failure = new Error('no network');

    expect(await platform.device.getInfo()).toEqual({ platform: 'android', androidApiLevel: 21 });
    expect(await platform.device.getLocales()).toEqual({ locales: ['de-AT'] });
    // The store holds strings, so the count comes back as '4', not as a number.
    expect(await platform.preferences.get({ key: 'launches' })).toEqual({ value: '4' });
    await expect(platform.firebase.initializeDefaultApp({ config: null })).rejects.toThrow(
      'no network',
    );
  });
});
