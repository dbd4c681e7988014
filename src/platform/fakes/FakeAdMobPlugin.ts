import type { PluginListenerHandle } from '@capacitor/core';
import {
  type AdLoadInfo,
  type AdmobConsentInfo,
  AdmobConsentStatus,
} from '@capacitor-community/admob';

import type { AdMobPluginCalls } from '../android/ads/admobPluginCalls';
import { ConsentGate } from '../android/ads/ConsentGate';
import type { BannerInsetsPlugin } from '../android/appPlugins';

type Method = Exclude<keyof AdMobPluginCalls, 'addListener'>;
type Listener = (data: never) => void;

/** One call to the plugin, with its options when it had any. */
export interface PluginCall {
  readonly method: Method;
  readonly options?: unknown;
}

/**
 * The AdMob plugin's JavaScript side for tests: it records the calls in order, answers each at
 * once (rejects the methods listed in `failing`, leaves those in `held` unanswered), and `emit`
 * plays a native event. Calls also go to `journal`, when given, as "admob.method".
 */
export class FakeAdMobPlugin implements AdMobPluginCalls {
  readonly calls: PluginCall[] = [];
  readonly failing = new Set<Method>();
  readonly held = new Set<Method>();
  /** What the consent info request and the consent form answer. */
  consentInfo: AdmobConsentInfo = {
    status: AdmobConsentStatus.REQUIRED,
    isConsentFormAvailable: true,
    canRequestAds: true,
    // The package does not export this enum's values.
    privacyOptionsRequirementStatus:
      'NOT_REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
  };
  /** What the consent form answers instead, when set: the user's answer may differ. */
  formInfo: AdmobConsentInfo | null = null;
  readonly #listeners = new Map<string, Set<Listener>>();

  constructor(private readonly journal: string[] = []) {}

  /** The methods called, in order. */
  get methods(): Method[] {
    return this.calls.map(({ method }) => method);
  }

  emit(eventName: string, data: unknown = {}): void {
    for (const listener of [...(this.#listeners.get(eventName) ?? [])]) listener(data as never);
  }

  listenerCount(eventName: string): number {
    return this.#listeners.get(eventName)?.size ?? 0;
  }

  initialize(): Promise<void> {
    return this.#answer('initialize', undefined, undefined);
  }

  requestConsentInfo(): Promise<AdmobConsentInfo> {
    return this.#answer('requestConsentInfo', undefined, this.consentInfo);
  }

  showConsentForm(): Promise<AdmobConsentInfo> {
    return this.#answer('showConsentForm', undefined, this.formInfo ?? this.consentInfo);
  }

  showBanner(options: unknown): Promise<void> {
    return this.#answer('showBanner', options, undefined);
  }

  hideBanner(): Promise<void> {
    return this.#answer('hideBanner', undefined, undefined);
  }

  resumeBanner(): Promise<void> {
    return this.#answer('resumeBanner', undefined, undefined);
  }

  removeBanner(): Promise<void> {
    return this.#answer('removeBanner', undefined, undefined);
  }

  prepareInterstitial(options: { adId: string }): Promise<AdLoadInfo> {
    return this.#answer('prepareInterstitial', options, { adUnitId: options.adId });
  }

  showInterstitial(options?: unknown): Promise<void> {
    return this.#answer('showInterstitial', options, undefined);
  }

  addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    const listeners = this.#listeners.get(eventName) ?? new Set();
    listeners.add(listener);
    this.#listeners.set(eventName, listeners);
    return Promise.resolve({
      remove: () => {
        listeners.delete(listener);
        return Promise.resolve();
      },
    });
  }

  #answer<T>(method: Method, options: unknown, answer: T): Promise<T> {
    this.calls.push(options === undefined ? { method } : { method, options });
    this.journal.push(`admob.${method}`);
    if (this.held.has(method)) return new Promise(() => undefined);
    if (this.failing.has(method)) return Promise.reject(new Error(`${method} failed`));
    return Promise.resolve(answer);
  }
}

/** A gate the consent SDK has opened already: for tests of the ads themselves, not of consent. */
export function allowedConsent(): ConsentGate {
  const gate = new ConsentGate(() => undefined);
  gate.open();
  return gate;
}

/** The app's insets plugin where nothing needs giving back: for tests of the banners. */
export const unchangedBannerInsets: BannerInsetsPlugin = { reclaim: () => Promise.resolve() };
