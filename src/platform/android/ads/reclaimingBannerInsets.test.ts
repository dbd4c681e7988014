/*
 * Checks the wrapper that follows a banner show with giving the window insets back, against a fake
 * AdMob plugin that records its calls. The insets call succeeds in the first test, rejects in the
 * second and never settles in the third. The banner calls must go through in all three, because
 * the wrapper does not await the insets.
 */
import { expect, it } from 'vitest';

import { nextTask } from '../../../base/nextTask';
import { FakeAdMobPlugin } from '../../fakes/FakeAdMobPlugin';
import { reclaimingBannerInsets } from './reclaimingBannerInsets';

const BANNER = { adId: 'ca-app-pub-3940256099942544/6300978111', margin: 58 };

it('gives the window insets back after each banner show, and only then', async () => {
  // Both fakes write to this one list, so it shows the order between banner calls and reclaims,
  // which separate lists would lose.
  const journal: string[] = [];
  const admob = reclaimingBannerInsets(
    new FakeAdMobPlugin(journal),
    {
      reclaim: () => {
        journal.push('insets.reclaim');
        return Promise.resolve();
      },
    },
    () => undefined,
  );
  await admob.showBanner(BANNER);
  await admob.hideBanner();
  await admob.resumeBanner();
  await admob.showBanner(BANNER);
  expect(journal).toEqual([
    'admob.showBanner',
    'insets.reclaim',
    'admob.hideBanner',
    'admob.resumeBanner',
    'admob.showBanner',
    'insets.reclaim',
  ]);
});

it('keeps the banner shown when the insets cannot be given back, and says why', async () => {
  const log: string[] = [];
  const fake = new FakeAdMobPlugin();
  const admob = reclaimingBannerInsets(
    fake,
    { reclaim: () => Promise.reject(new Error('SystemBars is not registered')) },
    (line) => log.push(line),
  );
  await expect(admob.showBanner(BANNER)).resolves.toBeUndefined();
  // The show resolves without waiting for the rejected reclaim, so its handler needs a later turn
  // to write the log line checked below.
  await nextTask();
  expect(fake.methods).toEqual(['showBanner']);
  expect(log).toEqual([
    'AdMob: the window insets were not given back: SystemBars is not registered',
  ]);
});

it('sends the banner view on while the insets never answer: a hide right after a show goes out', async () => {
  const fake = new FakeAdMobPlugin();
  const admob = reclaimingBannerInsets(
    fake,
    { reclaim: () => new Promise(() => undefined) },
    () => undefined,
  );
  await admob.showBanner(BANNER);
  await admob.hideBanner();
  await admob.removeBanner();
  expect(fake.methods).toEqual(['showBanner', 'hideBanner', 'removeBanner']);
});
