/*
 * Gathers the ports into one record, so that code needing an outside service can be handed an
 * implementation without knowing the platform behind it. The imports are types only and load no
 * plugin or client at run time. Its fields are read-only: a service is not swapped after the
 * record is built.
 */
import type { AdsPort } from './AdsPort';
import type { AnalyticsPort } from './AnalyticsPort';
import type { CrashReportingPort } from './CrashReportingPort';
import type { DevicePort } from './DevicePort';
import type { FirebasePort } from './FirebasePort';
import type { GamificationPreviewPort } from './GamificationPreviewPort';
import type { HttpPort } from './HttpPort';
import type { LifecyclePort } from './LifecyclePort';
import type { PreferencesPort } from './PreferencesPort';
import type { PushPort } from './PushPort';
import type { SystemUiPort } from './SystemUiPort';
import type { UrlLauncherPort } from './UrlLauncherPort';

/** The outside services of one platform, chosen once at start. */
export interface Platform {
  readonly preferences: PreferencesPort;
  readonly device: DevicePort;
  readonly lifecycle: LifecyclePort;
  readonly systemUi: SystemUiPort;
  readonly crashReporting: CrashReportingPort;
  readonly analytics: AnalyticsPort;
  readonly firebase: FirebasePort;
  readonly http: HttpPort;
  readonly urlLauncher: UrlLauncherPort;
  readonly push: PushPort;
  readonly ads: AdsPort;
  readonly gamificationPreview: GamificationPreviewPort;
}
