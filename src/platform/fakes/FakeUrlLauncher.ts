/*
 * Journals URL checks and launches, and keeps the launches with their mode for assertions.
 */
import type { LaunchMode, UrlLauncherPort } from '../UrlLauncherPort';

/** A launcher that opens nothing; `openable` says which URLs some app would open. */
export class FakeUrlLauncher implements UrlLauncherPort {
  /**
   * Accepts every URL until a test replaces it.
   */
  openable: (url: string) => boolean = () => true;
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  private readonly journal: string[];

  constructor(options: { journal: string[] }) {
    this.journal = options.journal;
  }

  async canOpen(options: { url: string }): Promise<{ value: boolean }> {
    this.journal.push(`urlLauncher.canOpen ${options.url}`);
    return { value: this.openable(options.url) };
  }

  async open(options: { url: string; mode: LaunchMode }): Promise<void> {
    this.journal.push(`urlLauncher.open ${options.mode} ${options.url}`);
    // `openable` is not consulted here, so a URL that `canOpen` refuses is still recorded as
    // opened.
    this.opened.push({ ...options });
  }
}
