import { type Clock, systemClock } from '../base/clock';
import { answerForStart } from '../base/withinLimit';
import { type AdsPort, consentFormShows } from '../platform/AdsPort';

/**
 * The consent step: the outdated consent string deleted (awaited), then the consent
 * information asked for without waiting. When it arrives and a form is available, the form
 * loads and shows unless consent is obtained or not required. Failures after the request end
 * the flow silently.
 */
export async function requestConsent(ads: AdsPort, clock: Clock = systemClock): Promise<void> {
  // Its answer is not used: only that it came, or that the start stopped waiting for it.
  await answerForStart(ads.deleteOutdatedConsentString(), {
    clock,
    fallback: false,
    late: 'The outdated consent string check did not answer; the start goes on',
  });
  ads.requestConsentInfoUpdate().then(
    () => showFormIfNeeded(ads),
    () => undefined,
  );
}

async function showFormIfNeeded(ads: AdsPort): Promise<void> {
  try {
    const formAvailable = await ads.isConsentFormAvailable();
    if (!formAvailable) return;
    const form = await ads.loadConsentForm();
    if (consentFormShows(formAvailable, await ads.getConsentStatus())) await form.show();
  } catch {
    // A form that fails to load or show leaves the app as it is; ads still load.
  }
}
