import { registerPlugin } from '@capacitor/core';

/** One answer of the raw HTTP client: the status, the Content-Type and the body's bytes. */
export interface RawHttpResponse {
  readonly status: number;
  /** The Content-Type header, or null when the answer has none. */
  readonly contentType: string | null;
  /** The body exactly as it came, error statuses included, in base64. */
  readonly bodyBase64: string;
}

/**
 * The app's own HTTP client over `HttpURLConnection`. Capacitor's stock client parses JSON
 * bodies as UTF-8 and answers error statuses with text, so it cannot hand over the bytes that
 * the ping's charset rule decodes.
 */
export interface RawHttpPlugin {
  get(options: {
    url: string;
    connectTimeoutMs: number;
    readTimeoutMs: number;
  }): Promise<RawHttpResponse>;
}

/**
 * What the consent SDK keeps on the device: the IAB TCF consent string in the app's default
 * shared preferences ("IABTCF_TCString"), which the preferences plugin does not reach, and its
 * last answer to whether ads may be requested.
 */
export interface ConsentStringPlugin {
  read(): Promise<{ value: string | null }>;
  /** Removes the string and every other "IABTCF_" entry the consent SDK wrote with it. */
  remove(): Promise<void>;
  /** The consent SDK's `canRequestAds` as it stands, from this run or an earlier one. */
  canRequestAds(): Promise<{ value: boolean }>;
}

/**
 * On Android 15 and later the AdMob plugin's banner takes the window's insets listener from
 * Capacitor's SystemBars and lifts the banner by the navigation bar, which the page's strip
 * already holds: after each banner show this gives both back. Nothing below Android 15.
 */
export interface BannerInsetsPlugin {
  reclaim(): Promise<void>;
}

// The app's own native plugins, from the local package `native/app-plugins`.
export const RawHttp = registerPlugin<RawHttpPlugin>('RawHttp');
export const ConsentString = registerPlugin<ConsentStringPlugin>('ConsentString');
export const BannerInsets = registerPlugin<BannerInsetsPlugin>('BannerInsets');
