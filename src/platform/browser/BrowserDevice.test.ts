// @vitest-environment jsdom
import { Device } from '@capacitor/device';
import { expect, it, vi } from 'vitest';

import { BrowserDevice, CURRENT_ANDROID_API_LEVEL } from './BrowserDevice';

// The web plugin gives no Android SDK version, so the fallback constant fills the level.
it('counts the browser as a current web device', async () => {
  expect(await new BrowserDevice().getInfo()).toEqual({
    platform: 'web',
    androidApiLevel: CURRENT_ANDROID_API_LEVEL,
  });
});

// Only the platform and the SDK version differ from the real plugin's answer; the old level 19
// must come through instead of the fallback of 35.
it("takes a phone's own API level", async () => {
  const phone = {
    getInfo: async () => ({
      ...(await Device.getInfo()),
      platform: 'android' as const,
      androidSDKVersion: 19,
    }),
    getLanguageTag: () => Device.getLanguageTag(),
  };
  expect(await new BrowserDevice({ device: phone }).getInfo()).toEqual({
    platform: 'android',
    androidApiLevel: 19,
  });
});

// The browser's list wins when it has entries. An empty list falls back to the plugin's language
// tag, which on the web comes from navigator.language, and an empty tag gives no locales instead
// of one blank entry.
it.each<[string, readonly string[], string, readonly string[]]>([
  ['all preferred languages', ['de-AT', 'en-GB'], 'de-AT', ['de-AT', 'en-GB']],
  ['the page language without a list', [], 'fr-CA', ['fr-CA']],
  ['nothing without any language', [], '', []],
])('reads %s as the locales', async (_name, languages, language, expected) => {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);

  expect(await new BrowserDevice().getLocales()).toEqual({ locales: expected });
});
