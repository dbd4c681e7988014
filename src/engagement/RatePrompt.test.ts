/*
 * Walks the rate prompt through days of use on a settable clock, without waiting in real time. The
 * helper `device` holds what outlives a run: the fake preferences, the launcher and the current
 * time. Its `run` builds a new prompt over the same preferences, which stands for a restart, and
 * `checkAt` moves the time and tells whether the dialog is open. An answer is dated with whatever
 * time the last of these calls set.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Clock } from '../base/clock';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { FakeUrlLauncher } from '../platform/fakes/FakeUrlLauncher';
import { PreferenceStore } from '../platform/PreferenceStore';
import type { RateConfig } from '../project/AppConfig';
import { RatePrompt } from './RatePrompt';
import { DAY_MS } from './rateRules';

const config: RateConfig = {
  rateEnabled: true,
  minDays: 1,
  remindDays: 3,
  storeAppId: 'com.example.recipes',
  rateMessage: 'Would you rate it?',
};

const HOUR_MS = 60 * 60 * 1000;
/** Day 1 of the app, 9:00 in the morning. */
const FIRST_START = Date.UTC(2025, 2, 3, 9);
/**
 * Days count from 1 and `hours` is the time of day in UTC: `day(2, 8)` is 23 hours after the first
 * start, `day(2)` exactly 24.
 */
const day = (n: number, hours = 9) => FIRST_START + (n - 1) * DAY_MS + (hours - 9) * HOUR_MS;

/** Every write under way has reached the store, or never will. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One device: its preference store and launcher outlive the runs of the app. */
function device() {
  const journal: string[] = [];
  const preferences = new FakePreferences({ journal });
  const launcher = new FakeUrlLauncher({ journal });
  let time = FIRST_START;
  const clock: Clock = {
    now: () => time,
    monotonicNow: () => {
      throw new Error('The rate prompt counts days on the wall clock');
    },
    setTimeout: () => {
      throw new Error('The rate prompt needs no timer');
    },
    clearTimeout: () => undefined,
  };
  /** A start of the app at `at`, with its stored state loaded. */
  async function run(at: number, settings: RateConfig = config): Promise<RatePrompt> {
    time = at;
    const prompt = new RatePrompt({
      preferences: PreferenceStore.load(preferences),
      clock,
      urlLauncher: launcher,
    });
    await prompt.start(settings);
    return prompt;
  }
  /** Whether a screen's check at `at` opens the dialog. */
  function checkAt(prompt: RatePrompt, at: number): boolean {
    time = at;
    prompt.check();
    return prompt.dialogOpen.value;
  }
  return { preferences, launcher, clock, run, checkAt };
}

describe('rate prompt', () => {
  it('waits a day from the first start, then opens at the first check', async () => {
    const { run, checkAt } = device();
    expect(checkAt(await run(day(1)), day(1, 23))).toBe(false);
    const nextDay = await run(day(2, 8));
    expect(checkAt(nextDay, day(2, 8))).toBe(false);
    // The bound is inclusive: `minDays` of 1 sets the date to `day(2)`, and the check at that very
    // millisecond opens the dialog.
    expect(checkAt(nextDay, day(2))).toBe(true);
  });

  it('does nothing before its stored state is loaded', async () => {
    const { preferences, launcher, clock } = device();
    // A date of 0 has long passed, so nothing but the unloaded state can hold the first check
    // back.
    preferences.values.set('rateApp_minimumDate', '0');
    let loadStore: (store: PreferenceStore) => void = () => undefined;
    const prompt = new RatePrompt({
      preferences: new Promise((resolve) => (loadStore = resolve)),
      clock,
      urlLauncher: launcher,
    });
    const started = prompt.start(config);
    prompt.check();
    expect(prompt.dialogOpen.value).toBe(false);
    loadStore(await PreferenceStore.load(preferences));
    await started;
    prompt.check();
    expect(prompt.dialogOpen.value).toBe(true);
  });

  it('brings the prompt back three days after "later", at the same time of day', async () => {
    const { run, checkAt } = device();
    await run(day(1));
    const dayTwo = await run(day(2, 15));
    expect(checkAt(dayTwo, day(2, 15))).toBe(true);
    // The three days count from this answer, given with the clock still at day 2, 15:00, so the
    // dialog is due on day 5 at 15:00: a check an hour earlier must stay quiet.
    await dayTwo.later();
    expect(dayTwo.dialogOpen.value).toBe(false);
    expect(checkAt(dayTwo, day(4, 23))).toBe(false);
    const dayFive = await run(day(5, 14));
    expect(checkAt(dayFive, day(5, 14))).toBe(false);
    expect(checkAt(dayFive, day(5, 15))).toBe(true);
  });

  it.each([
    ['rate', (prompt: RatePrompt) => prompt.rate()],
    ['no thanks', (prompt: RatePrompt) => prompt.noThanks()],
  ])('never asks again after "%s", also after restarts', async (_, answer) => {
    const { preferences, run, checkAt } = device();
    await run(day(1));
    const prompt = await run(day(2));
    expect(checkAt(prompt, day(2))).toBe(true);
    await answer(prompt);
    expect(prompt.dialogOpen.value).toBe(false);
    expect(checkAt(prompt, day(3))).toBe(false);
    expect(checkAt(await run(day(400)), day(400))).toBe(false);
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe('true');
  });

  it.each([
    ['no thanks', (prompt: RatePrompt) => prompt.noThanks(), day(400)],
    ['rate', (prompt: RatePrompt) => prompt.rate(), day(400)],
    ['later', (prompt: RatePrompt) => prompt.later(), day(4, 23)],
  ])('keeps "%s" when the process ends after any of its writes', async (_, answer, quietUntil) => {
    // An event writes three keys, the changed ones first. With a single write, "no thanks"
    // survives because `doNotOpenAgain` goes ahead of the unchanged keys; in the fixed order it
    // would come third and be lost.
    for (const writes of [1, 2, 3]) {
      const { preferences, run, checkAt } = device();
      await run(day(1));
      const prompt = await run(day(2));
      expect(checkAt(prompt, day(2))).toBe(true);
      // Opening the dialog has already begun a save of all three keys; those writes must finish
      // first, or they would use up the count meant for the answer.
      await settled();
      preferences.endProcessAfterWrites(writes);
      // Not awaited, because a write cut off by the end of the process may never settle.
      void answer(prompt);
      await settled();
      preferences.restartProcess();
      expect(checkAt(await run(quietUntil), quietUntil), `after ${String(writes)}`).toBe(false);
    }
  });

  it('counts every start and saves all three keys each time', async () => {
    const { preferences, run, checkAt } = device();
    await run(day(1));
    const prompt = await run(day(2));
    checkAt(prompt, day(2));
    await prompt.later();
    await run(day(3));
    // "Later" on day 2 moves the date to day 5; the start on day 3 leaves it there and raises the
    // launches from 2 to 3.
    expect(Object.fromEntries(preferences.values)).toEqual({
      rateApp_minimumDate: String(day(5)),
      rateApp_launches: '3',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  // Each row spoils one key and leaves the other two absent. The long launch count is a whole
  // number but lies above the accepted maximum, `Number.MAX_SAFE_INTEGER - 1`.
  it.each([
    ['rateApp_minimumDate', 'tomorrow', String(day(2))],
    ['rateApp_minimumDate', '1.5', String(day(2))],
    ['rateApp_launches', 'many', '1'],
    ['rateApp_launches', '99999999999999999999', '1'],
    ['rateApp_doNotOpenAgain', 'yes', 'false'],
    ['rateApp_doNotOpenAgain', '1', 'false'],
  ])('reads %s stored as "%s" as absent and writes %s over it', async (key, bad, rewritten) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { preferences, run, checkAt } = device();
    preferences.values.set(key, bad);
    const prompt = await run(day(1));
    // The start itself writes over the bad value: an unreadable date becomes one day from now, and
    // unreadable launches count as 0, which this start makes 1.
    expect(preferences.values.get(key)).toBe(rewritten);
    expect(checkAt(prompt, day(1, 23))).toBe(false);
    expect(checkAt(prompt, day(2))).toBe(true);
  });

  it.each([
    ['the store app', () => true, ['market://details?id=com.example.recipes']],
    [
      "the store's web page without a store app",
      (url: string) => !url.startsWith('market:'),
      ['https://play.google.com/store/apps/details?id=com.example.recipes'],
    ],
    ['nothing when no app opens either', () => false, []],
  ])('"rate" opens %s', async (_, openable, opened) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { launcher, preferences, run, checkAt } = device();
    launcher.openable = openable;
    await run(day(1));
    const prompt = await run(day(2));
    checkAt(prompt, day(2));
    await prompt.rate();
    // The first call closed the dialog, so this one returns early and no page opens twice.
    await prompt.rate();
    expect(launcher.opened.map(({ url }) => url)).toEqual(opened);
    expect(prompt.dialogOpen.value).toBe(false);
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe('true');
  });

  it('never asks and stores nothing in a build with the prompt switched off', async () => {
    const { preferences, run, checkAt } = device();
    const off = { ...config, rateEnabled: false };
    await run(day(1), off);
    expect(checkAt(await run(day(30), off), day(30))).toBe(false);
    // With the prompt off, `start` returns before it reads the store, so the memory stays null,
    // checks do nothing and not even the launch is counted.
    expect(preferences.values.size).toBe(0);
  });

  it('starts once', async () => {
    const { run } = device();
    const prompt = await run(day(1));
    // `start` throws at once instead of returning a rejected promise, so the call is wrapped in a
    // function.
    expect(() => prompt.start(config)).toThrow('The rate prompt has already started');
  });
});
