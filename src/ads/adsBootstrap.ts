import type { AppConfig } from '../app/AppConfig';
import { debugPrint } from '../app/logging';
import type { CrashReportingPort } from '../platform/CrashReportingPort';
import type { DevicePort } from '../platform/DevicePort';
import { EventTracker } from '../telemetry/EventTracker';
import { InterstitialManager } from './InterstitialManager';

/** Devices below this Android API level get no ads. */
export const MIN_ADS_API_LEVEL = 20;

export interface AdsBootstrapDeps {
  readonly device: DevicePort;
  readonly crashReporting: CrashReportingPort;
}

/**
 * Starts the ads and the event tracker. Never rejects: a failure is reported to crash
 * reporting, and the start-up goes on either way.
 */
export async function runAdsBootstrap(config: AppConfig, deps: AdsBootstrapDeps): Promise<void> {
  try {
    const interstitials = new InterstitialManager({ spacingMs: config.interstitialIntervalMs });
    // The tracker comes before the level check: old devices still report and ping.
    EventTracker.create(config.eventServer, interstitials);
    const { androidApiLevel } = await deps.device.getInfo();
    if (androidApiLevel < MIN_ADS_API_LEVEL) return;
  } catch (error) {
    void deps.crashReporting.captureException({
      error,
      hint: { 'Exception in ads initialization: ': String(error) },
    });
    debugPrint(String(error));
  }
}
