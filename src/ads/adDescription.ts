import type { AdHandle } from '../platform/AdsPort';

/** How the developer log names a shown ad: its text form and the adapter that served it. */
export function adDescription(ad: AdHandle): string {
  return `${ad.describe()} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`;
}
