import { BrowserAnalytics } from '../browser/BrowserAnalytics';

/** The browser's recording client, silent, with every call in the shared journal. */
export class FakeAnalytics extends BrowserAnalytics {
  constructor(options: { journal: string[] }) {
    super({
      log: () => undefined,
      onCall: (call) => {
        options.journal.push(`analytics.${call}`);
      },
    });
  }
}
