/*
 * Wires the repository to the stub client and the app's identifiers, with nothing fetched here. It
 * has a module of its own so that startGamification can import it, and all it pulls in, at the
 * first refresh.
 */
import type { GamificationPreviewPort } from '../../platform/GamificationPreviewPort';
import type { PreferenceStore } from '../../platform/PreferenceStore';
import type { AppConfig } from '../../project/AppConfig';
import { GamificationRepository } from './GamificationRepository';
import { GamificationStubClient } from './GamificationStubClient';

/** The repository over the in-app client: what every refresh asks. */
export function gamificationSource(deps: {
  config: AppConfig;
  /**
   * Passed on as a promise, so building the repository does not wait for the store to load.
   */
  preferences: Promise<PreferenceStore>;
  preview: GamificationPreviewPort;
}): GamificationRepository {
  return new GamificationRepository({
    packageName: deps.config.packageName,
    projectId: deps.config.projectId,
    client: new GamificationStubClient({ preview: deps.preview }),
    preferences: deps.preferences,
  });
}
