import { Device } from '@capacitor/device';

import type { DeviceInfo, DevicePort } from '../DevicePort';

/** A browser has no Android API level; it counts as a device on the current release. */
export const CURRENT_ANDROID_API_LEVEL = 35;

export class BrowserDevice implements DevicePort {
  async getInfo(): Promise<DeviceInfo> {
    const { platform } = await Device.getInfo();
    return { platform, androidApiLevel: CURRENT_ANDROID_API_LEVEL };
  }

  async getLocales(): Promise<{ locales: readonly string[] }> {
    if (navigator.languages.length > 0) return { locales: [...navigator.languages] };
    const { value } = await Device.getLanguageTag();
    return { locales: value === '' ? [] : [value] };
  }
}
