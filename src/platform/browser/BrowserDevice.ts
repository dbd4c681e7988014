import { Device, type DevicePlugin } from '@capacitor/device';

import type { DeviceInfo, DevicePort } from '../DevicePort';

/** A browser has no Android API level; it counts as a device on the current release. */
export const CURRENT_ANDROID_API_LEVEL = 35;

type DeviceInfoPlugin = Pick<DevicePlugin, 'getInfo' | 'getLanguageTag'>;

/** The device plugin, which on a phone answers natively; the browser lacks only the API level. */
export class BrowserDevice implements DevicePort {
  private readonly device: DeviceInfoPlugin;

  constructor(options: { device?: DeviceInfoPlugin } = {}) {
    this.device = options.device ?? Device;
  }

  async getInfo(): Promise<DeviceInfo> {
    const { platform, androidSDKVersion } = await this.device.getInfo();
    return { platform, androidApiLevel: androidSDKVersion ?? CURRENT_ANDROID_API_LEVEL };
  }

  async getLocales(): Promise<{ locales: readonly string[] }> {
    if (navigator.languages.length > 0) return { locales: [...navigator.languages] };
    const { value } = await this.device.getLanguageTag();
    return { locales: value === '' ? [] : [value] };
  }
}
