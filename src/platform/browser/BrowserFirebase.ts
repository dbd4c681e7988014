import type { FirebaseWebConfig } from '../../project/AppConfig';
import type { FirebasePort } from '../FirebasePort';

export class BrowserFirebase implements FirebasePort {
  async initializeDefaultApp(options: { config: FirebaseWebConfig | null }): Promise<void> {
    const { config } = options;
    if (config === null) throw new Error('The project has no Firebase configuration');
    // Loaded on demand so that the SDK stays out of the first chunk.
    const { initializeApp } = await import('firebase/app');
    initializeApp(config);
  }
}
