import { AdmobConsentStatus } from '@capacitor-community/admob';

import type { ConsentStatus } from '../../AdsPort';

const STATUSES: Readonly<Record<AdmobConsentStatus, ConsentStatus>> = {
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
};

/** The consent SDK's status as the app names it; one the app does not know counts as unknown. */
export function consentStatusOf(status: AdmobConsentStatus | undefined): ConsentStatus {
  return (status !== undefined && STATUSES[status]) || 'unknown';
}
