import type { FirebaseWebConfig } from '../project/AppConfig';

export interface FirebasePort {
  /** Initialises the default Firebase app; rejects when it cannot (no configuration, say). */
  initializeDefaultApp(options: { config: FirebaseWebConfig | null }): Promise<void>;
}
