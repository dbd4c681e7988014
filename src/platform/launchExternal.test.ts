/*
 * Checks how the two launch functions act on the launcher's answer. Each test supplies the
 * `openable` predicate of a fake launcher, then reads `opened` to see which requests got through
 * and in which mode.
 */
import { describe, expect, it } from 'vitest';

import { FakeUrlLauncher } from './fakes/FakeUrlLauncher';
import { launchExternal, launchFromPush } from './launchExternal';

function launcher(openable: (url: string) => boolean) {
  const fake = new FakeUrlLauncher({ journal: [] });
  fake.openable = openable;
  return fake;
}

describe('external launching', () => {
  it('opens a URL that some app can open in another app', async () => {
    const fake = launcher(() => true);
    await launchExternal(fake, 'tel:+966500000000');
    expect(fake.opened).toEqual([{ url: 'tel:+966500000000', mode: 'externalApplication' }]);
  });

  // In the third row the predicate would agree, so the failure comes from `new URL` throwing on
  // the text; in the second, undefined is refused because only a strict `true` counts.
  it.each([
    ['no app opens it', 'market://details?id=com.example', () => false],
    ['the launcher gives no answer', 'mailto:chef@example.com', () => undefined as never],
    ['it is not a URL', 'not a url', () => true],
  ])('fails with the URL when %s', async (_name, url, openable) => {
    const fake = launcher(openable);
    await expect(launchExternal(fake, url)).rejects.toThrow(`Could not launch ${url}`);
    expect(fake.opened).toEqual([]);
  });

  it('opens a notification address as the platform chooses, and drops one nothing opens', async () => {
    const fake = launcher((url) => url.startsWith('https:'));
    await launchFromPush(fake, 'https://recipes.example/kabsa');
    // The predicate refuses `http:`, so this call resolves without opening anything.
    await launchFromPush(fake, 'http://recipes.example/kabsa');
    expect(fake.opened).toEqual([
      { url: 'https://recipes.example/kabsa', mode: 'platformDefault' },
    ]);
  });
});
