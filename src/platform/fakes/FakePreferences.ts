import type { PreferencesPort } from '../PreferencesPort';

/** An in-memory preference store; seed it through `values`. */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  private readonly journal: string[];
  /** Writes that still reach the store before the app's process ends. */
  private writesLeft = Infinity;

  constructor(options: { journal: string[] }) {
    this.journal = options.journal;
  }

  async keys(): Promise<{ keys: readonly string[] }> {
    this.journal.push('preferences.keys');
    return { keys: [...this.values.keys()] };
  }

  async get(options: { key: string }): Promise<{ value: string | null }> {
    this.journal.push(`preferences.get ${options.key}`);
    return { value: this.values.get(options.key) ?? null };
  }

  /** The process ends after `count` more writes: later ones are lost and never answer. */
  endProcessAfterWrites(count: number): void {
    this.writesLeft = count;
  }

  /** A new process of the app: writes reach the store again. */
  restartProcess(): void {
    this.writesLeft = Infinity;
  }

  async set(options: { key: string; value: string }): Promise<void> {
    if (this.writesLeft <= 0) return new Promise(() => undefined);
    this.writesLeft -= 1;
    this.journal.push(`preferences.set ${options.key}`);
    this.values.set(options.key, options.value);
  }

  async remove(options: { key: string }): Promise<void> {
    this.journal.push(`preferences.remove ${options.key}`);
    this.values.delete(options.key);
  }
}
