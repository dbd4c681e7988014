/*
 * Checks what orientation and system bar requests turn into at the two plugins, using fakes that
 * record each call by name with its arguments in one list. The table covers exact locks, locks to
 * one kind and unlocking; the other tests cover bar styles, visibility and log lines. With
 * refusing fakes the same requests must still resolve, leaving only lines in the log.
 */
import { SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { expect, it } from 'vitest';

import type { DeviceOrientation, SystemUiOverlayStyle } from '../SystemUiPort';
import { AndroidSystemUi, type OrientationPlugin, type SystemBarsPlugin } from './AndroidSystemUi';

/** The two plugins' JavaScript sides, recording what reaches the device; `fail` makes them refuse. */
function fakePlugins(fail = false) {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]): Promise<void> => {
      // Recorded before the refusal, so a failing call still counts as having reached the plugin.
      calls.push([name, ...args]);
      if (fail) throw new Error('not available');
    };
  const screenOrientation: OrientationPlugin = { lock: record('lock'), unlock: record('unlock') };
  const systemBars: SystemBarsPlugin = {
    setStyle: record('setStyle'),
    show: record('show'),
    hide: record('hide'),
  };
  const lines: string[] = [];
  const systemUi = new AndroidSystemUi({
    screenOrientation,
    systemBars,
    log: (line) => lines.push(line),
  });
  return { systemUi, calls, lines };
}

// Each row pairs the requested orientations with the plugin call they lead to. Duplicates collapse
// first, so portraitUp twice is still an exact lock, while portraitUp with portraitDown gives the
// plain 'portrait' kind. A mix of both kinds, or an empty list, unlocks.
it.each<[DeviceOrientation[], unknown[]]>([
  [['portraitUp'], ['lock', { orientation: 'portrait-primary' }]],
  [['portraitDown'], ['lock', { orientation: 'portrait-secondary' }]],
  [['landscapeLeft'], ['lock', { orientation: 'landscape-primary' }]],
  [['landscapeRight'], ['lock', { orientation: 'landscape-secondary' }]],
  [
    ['portraitUp', 'portraitUp'],
    ['lock', { orientation: 'portrait-primary' }],
  ],
  [
    ['portraitUp', 'portraitDown'],
    ['lock', { orientation: 'portrait' }],
  ],
  [
    ['landscapeRight', 'landscapeLeft'],
    ['lock', { orientation: 'landscape' }],
  ],
  [['portraitUp', 'landscapeLeft'], ['unlock']],
  [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], ['unlock']],
  [[], ['unlock']],
])('%j → %j', async (orientations, call) => {
  const { systemUi, calls } = fakePlugins();

  await systemUi.setPreferredOrientations({ orientations });

  // Comparing the whole list also shows that a request makes a single call, with no unlock ahead
  // of a lock.
  expect(calls).toEqual([call]);
});

/**
 * The bars ask for different icons, so swapping the two bars would show up in the recorded calls.
 */
const style: SystemUiOverlayStyle = {
  statusBarIcons: 'light',
  navigationBarIcons: 'dark',
  navigationBarColor: '#000000',
};

it('styles each bar by its icons, and says once that the navigation bar keeps its colour', async () => {
  const { systemUi, calls, lines } = fakePlugins();

  await systemUi.setOverlayStyle({ style });
  await systemUi.setOverlayStyle({ style: { ...style, navigationBarColor: '#112233' } });

  // Light icons sit on a dark bar, so 'light' for the status bar expects the Dark style, and
  // 'dark' for the navigation bar expects Light.
  const styled = [
    ['setStyle', { bar: SystemBarType.StatusBar, style: SystemBarsStyle.Dark }],
    ['setStyle', { bar: SystemBarType.NavigationBar, style: SystemBarsStyle.Light }],
  ];
  expect(calls).toEqual([...styled, ...styled]);
  // The second request named #112233, yet only #000000 is logged: the note is made once per
  // instance, whatever colours follow.
  expect(lines).toEqual([expect.stringMatching(/^Navigation bar colour #000000 not applied: /)]);
});

it('hides and shows both bars together', async () => {
  const { systemUi, calls } = fakePlugins();

  await systemUi.setSystemBarsVisible({ visible: false });
  await systemUi.setSystemBarsVisible({ visible: true });

  expect(calls).toEqual([['hide'], ['show']]);
});

it('logs a refusing plugin instead of failing the caller', async () => {
  const { systemUi, lines } = fakePlugins(true);

  await systemUi.setPreferredOrientations({ orientations: ['portraitUp'] });
  await systemUi.setOverlayStyle({ style });
  await systemUi.setSystemBarsVisible({ visible: false });

  // The refused status bar call skips the one for the navigation bar, so styling leaves one
  // failure line and not two. The colour note stands before it because it is logged ahead of the
  // plugin calls.
  expect(lines).toEqual([
    'Screen orientation portrait-primary not applied: not available',
    expect.stringMatching(/^Navigation bar colour /),
    'System bar style not applied: not available',
    'System bars hide not applied: not available',
  ]);
});
