export interface DeviceInfo {
  readonly platform: 'android' | 'ios' | 'web';
  /** The Android API level; a browser counts as a current device. */
  readonly androidApiLevel: number;
}

export interface DevicePort {
  getInfo(): Promise<DeviceInfo>;
  /** The device's preferred languages as BCP 47 tags, first preferred first; may be empty. */
  getLocales(): Promise<{ locales: readonly string[] }>;
}
