import { developerLog } from '../base/logging';

/**
 * Says in the developer log why the first ad of one format failed to load in this run. Ads
 * often go unfilled, and a line for every banner, card and retry would bury everything else.
 */
export class FirstLoadFailure {
  #said = false;

  constructor(
    private readonly format: string,
    private readonly log: (message: string) => void = developerLog,
  ) {}

  tell(error: string): void {
    if (this.#said) return;
    this.#said = true;
    this.log(`Admob ${this.format} failed to load: ${error} (later failures go unlogged)`);
  }
}
