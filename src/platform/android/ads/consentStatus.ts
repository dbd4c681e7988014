import { type AdmobConsentInfo, AdmobConsentStatus } from '@capacitor-community/admob';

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

/**
 * Whether the consent step goes on to show the form after this answer of the consent
 * information: one is available, and consent is neither obtained nor not required.
 */
export function consentFormFollows(
  info: Pick<AdmobConsentInfo, 'isConsentFormAvailable' | 'status'>,
): boolean {
  const status = consentStatusOf(info.status);
  return info.isConsentFormAvailable === true && status !== 'obtained' && status !== 'notRequired';
}
