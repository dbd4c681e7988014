/*
 * Answers device queries from public fields and journals each query. The fields are read at call
 * time, so a test can change them between calls.
 */
import { CURRENT_ANDROID_API_LEVEL } from '../browser/BrowserDevice';
import type { DeviceInfo, DevicePort } from '../DevicePort';

export class FakeDevice implements DevicePort {
  platform: DeviceInfo['platform'] = 'android';
  androidApiLevel = CURRENT_ANDROID_API_LEVEL;
  locales: readonly string[] = ['en-US'];
  private readonly journal: string[];

  constructor(options: { journal: string[] }) {
    this.journal = options.journal;
  }

  async getInfo(): Promise<DeviceInfo> {
    this.journal.push('device.getInfo');
    return { platform: this.platform, androidApiLevel: this.androidApiLevel };
  }

  async getLocales(): Promise<{ locales: readonly string[] }> {
    this.journal.push('device.getLocales');
    // A copy, so a caller that changes its answer leaves the fake's list alone.
    return { locales: [...this.locales] };
  }
}
