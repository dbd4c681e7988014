// @vitest-environment jsdom
import { expect, it } from 'vitest';

import { BrowserPreferences } from './BrowserPreferences';

// Each write goes through a new adapter and the reads through a third, so the values must live in
// the shared store, not in an instance.
it('keeps values in the browser storage across adapters', async () => {
  await new BrowserPreferences().set({ key: 'launches', value: '3' });
  await new BrowserPreferences().set({ key: 'rated', value: 'true' });
  const preferences = new BrowserPreferences();

  expect(await preferences.get({ key: 'launches' })).toEqual({ value: '3' });
  expect((await preferences.keys()).keys).toEqual(['launches', 'rated']);

  await preferences.remove({ key: 'launches' });
  // A removed key reads as null, like one that was never set, and does not reject.
  expect(await preferences.get({ key: 'launches' })).toEqual({ value: null });
  expect((await preferences.keys()).keys).toEqual(['rated']);
});
