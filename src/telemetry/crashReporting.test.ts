/*
 * Checks how the project configuration becomes crash-report options and tags, and how the
 * before-send hook rewrites an event. Expected texts are written out as literals, so a change in
 * the fixture's package or versions shows up here too.
 */
import { describe, expect, it } from 'vitest';

import type { CrashReportOptions } from '../platform/CrashReportingPort';
import { crashReportRelease } from '../project/AppConfig';
import { recipesConfig } from '../testing/fixtures';
import {
  beforeSend,
  CRASH_SAMPLE_RATE,
  crashReportTags,
  fillCrashReportOptions,
} from './crashReporting';

describe('crash-report options', () => {
  const config = recipesConfig();

  it('carry the release text of package, version name, version code and builder version', () => {
    expect(crashReportRelease(config)).toBe('com.kestrowapps.arabic_recipes+3.0+1016@2.65.5');
    // `fillCrashReportOptions` writes into the object it is given and returns nothing. Starting
    // from an empty one, the whole comparison also fails on any extra option with a defined value.
    const options: CrashReportOptions = {};
    fillCrashReportOptions(options, config);
    expect(options).toEqual({
      dsn: config.crashReport.dsn,
      release: 'com.kestrowapps.arabic_recipes+3.0+1016@2.65.5',
      sampleRate: CRASH_SAMPLE_RATE,
      beforeSend,
    });
    expect(CRASH_SAMPLE_RATE).toBe(0.1);
  });

  it('tag builder version, app id, app version and the version code as decimal text', () => {
    // The pairs are compared as an array, so their order counts as well as their content.
    expect(crashReportTags(config)).toEqual([
      ['builderVersion', '2.65.5'],
      ['appId', 'com.kestrowapps.arabic_recipes'],
      ['appVersion', '3.0'],
      ['versionCode', '1016'],
    ]);
  });
});

describe('before-send hook', () => {
  // Only a string hint sets `activity`, replacing an older value and keeping the other tags; an
  // object or a missing hint passes the event through.
  it.each([
    [
      'a text hint on an untagged event',
      { message: 'x' },
      '/about',
      { message: 'x', tags: { activity: '/about' } },
    ],
    [
      'a text hint keeps existing tags',
      { tags: { appId: 'a', activity: 'old' } },
      '/x',
      { tags: { appId: 'a', activity: '/x' } },
    ],
    [
      'a hint record leaves the event unchanged',
      { tags: { appId: 'a' } },
      { exception: 'Error when navigating to about_activity' },
      { tags: { appId: 'a' } },
    ],
    ['no hint leaves the event unchanged', { message: 'y' }, undefined, { message: 'y' }],
  ])('%s', (_name, event, hint, expected) => {
    expect(beforeSend(event, hint)).toEqual(expected);
  });
});
