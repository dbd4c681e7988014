import { StateHolder } from '../base/StateHolder';
import type { AppStatusState } from '../screens/appServices';

/** A start-up check; answering yes would hold the app on the splash. */
export type StartUpCheck = () => Promise<boolean>;

// This build has two checks, and neither ever holds the app.
const noCheckNeeded: StartUpCheck = () => Promise.resolve(false);

/** `starting` until its start-up checks have run one after the other, then `ready` for good. */
export class AppStatus extends StateHolder<AppStatusState> {
  constructor(checks: readonly StartUpCheck[] = [noCheckNeeded, noCheckNeeded]) {
    super('starting');
    void this.#runChecks(checks);
  }

  async #runChecks(checks: readonly StartUpCheck[]): Promise<void> {
    for (const check of checks) await check();
    this.set('ready');
  }
}
