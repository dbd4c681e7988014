/*
 * Journals and records each initialisation, then resolves or rejects as `failure` says.
 */
import type { FirebaseWebConfig } from '../../project/AppConfig';
import type { FirebasePort } from '../FirebasePort';

export class FakeFirebase implements FirebasePort {
  /** When set, every initialisation rejects with it. */
  failure: Error | null = null;
  readonly configs: (FirebaseWebConfig | null)[] = [];
  private readonly journal: string[];

  constructor(options: { journal: string[] }) {
    this.journal = options.journal;
  }

  async initializeDefaultApp(options: { config: FirebaseWebConfig | null }): Promise<void> {
    this.journal.push('firebase.initializeDefaultApp');
    this.configs.push(options.config);
    // Comes after the recording, so failed attempts are in `configs` too. The async method turns
    // the throw into a rejection.
    if (this.failure !== null) throw this.failure;
  }
}
