import { debugPrint } from '../base/logging';
import type { CrashReportingPort } from '../platform/CrashReportingPort';
import type { DevicePort } from '../platform/DevicePort';
import type { HttpPort } from '../platform/HttpPort';
import type { LifecyclePort } from '../platform/LifecyclePort';
import type { AppConfig } from '../project/AppConfig';
import { EventTracker } from '../telemetry/EventTracker';
import { InterstitialManager } from './InterstitialManager';

/** Devices below this Android API level get no ads. */
export const MIN_ADS_API_LEVEL = 20;

export interface AdsBootstrapDeps {
  readonly device: DevicePort;
  readonly crashReporting: CrashReportingPort;
  readonly http: HttpPort;
  readonly lifecycle: LifecyclePort;
}

/**
 * Starts the ads and the event tracker. Never rejects: a failure is reported to crash
 * reporting, and the start-up goes on either way.
 */
export async function runAdsBootstrap(config: AppConfig, deps: AdsBootstrapDeps): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager({
      spacingMs: config.interstitialIntervalMs,
    });
    // The tracker comes before the level check: old devices still report and ping.
    EventTracker.create({
      interstitialManager,
      config: config.eventServer,
      http: deps.http,
      lifecycle: deps.lifecycle,
    });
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
