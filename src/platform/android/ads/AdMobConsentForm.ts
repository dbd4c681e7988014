import type { AdmobConsentInfo } from '@capacitor-community/admob';

import type { ConsentForm } from '../../AdsPort';
import type { AdMobPluginCalls } from './admobPluginCalls';

/**
 * The consent form of the consent SDK. The plugin loads and shows it in one call, so the form
 * is only known to exist until it is shown; showing it answers with the new consent information.
 */
export class AdMobConsentForm implements ConsentForm {
  constructor(
    private readonly admob: Pick<AdMobPluginCalls, 'showConsentForm'>,
    private readonly onAnswered: (info: AdmobConsentInfo) => void,
  ) {}

  async show(): Promise<void> {
    this.onAnswered(await this.admob.showConsentForm());
  }
}
