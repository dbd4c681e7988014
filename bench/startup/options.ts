import { parseArgs } from 'node:util';

export type NetworkName = 'local' | 'phone';

export interface Options {
  runs: number;
  networks: NetworkName[];
  verbose: boolean;
}

export const USAGE = 'usage: npm run bench -- [--runs N] [--network local|phone|both] [--verbose]';

const NETWORK_CHOICES: Record<string, NetworkName[]> = {
  local: ['local'],
  phone: ['phone'],
  both: ['local', 'phone'],
};

/** The bench's command line; throws an Error that names the bad argument. */
export function parseOptions(args: string[]): Options {
  const { values } = parseArgs({
    args,
    options: {
      runs: { type: 'string', default: '9' },
      network: { type: 'string', default: 'both' },
      verbose: { type: 'boolean', default: false },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`--runs takes a whole number of 1 or more, got "${values.runs}"`);
  }
  const networks = NETWORK_CHOICES[values.network];
  if (!networks) {
    throw new Error(`--network takes local, phone or both, got "${values.network}"`);
  }
  return { runs, networks, verbose: values.verbose };
}
