import type { AdmobConsentInfo } from '@capacitor-community/admob';

import type { ConsentForm } from '../../AdsPort';
import type { AdMobPluginCalls } from './admobPluginCalls';

/** Hears how the form ended: with the new consent information, or with the plugin's error. */
export interface ConsentFormListener {
  answered(info: AdmobConsentInfo): void;
  failed(error: unknown): void;
}

/**
 * The consent form of the consent SDK. The plugin loads and shows it in one call, so the form
 * is only known to exist until it is shown; showing it answers with the new consent information.
 */
export class AdMobConsentForm implements ConsentForm {
  constructor(
    private readonly admob: Pick<AdMobPluginCalls, 'showConsentForm'>,
    private readonly listener: ConsentFormListener,
  ) {}

  async show(): Promise<void> {
    let info: AdmobConsentInfo;
    try {
      info = await this.admob.showConsentForm();
    } catch (error) {
      this.listener.failed(error);
      throw error;
    }
    this.listener.answered(info);
  }
}
