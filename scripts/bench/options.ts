import { resolve } from 'node:path';

/** Rounds of floor, first screen and Home: fewer than this and a median means little. */
export const MIN_ROUNDS = 5;

// On a shared machine single cold starts swing by a fifth either way; the more rounds, the
// less one slow moment moves a median.
const DEFAULT_ROUNDS = 11;

export type PortRange = { first: number; last: number };

export type Options = {
  check: boolean;
  rounds: number;
  android: boolean;
  build: boolean;
  webDir: string;
  /** Folder the bench's own exports go to, as a prefix: `<prefix>`, `<prefix>-hooks`, `<prefix>-android`. */
  buildPrefix?: string;
  /** Ports to serve the builds on, when the default range is shared with someone else. */
  ports?: PortRange;
};

function parsePorts(text: string | undefined): PortRange {
  const match = /^(\d+)-(\d+)$/.exec(text ?? '');
  const first = Number(match?.[1]);
  const last = Number(match?.[2]);
  if (!match || first < 1024 || last > 65535 || first > last)
    throw new Error('--ports needs a range like 18520-18549');
  return { first, last };
}

export function parseOptions(argv: string[], defaultWebDir: string, cwd = process.cwd()): Options {
  const options: Options = {
    check: false,
    rounds: DEFAULT_ROUNDS,
    android: true,
    build: true,
    webDir: defaultWebDir,
  };
  let webDirNamed = false;
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index];
    if (arg === '--check') options.check = true;
    else if (arg === '--skip-android') options.android = false;
    else if (arg === '--skip-build') options.build = false;
    else if (arg === '--web-dir' || arg === '--build-dir') {
      const dir = argv[(index += 1)];
      if (!dir) throw new Error(`${arg} needs a folder`);
      if (arg === '--web-dir') {
        options.webDir = resolve(cwd, dir);
        webDirNamed = true;
      } else options.buildPrefix = resolve(cwd, dir);
    } else if (arg === '--ports') options.ports = parsePorts(argv[(index += 1)]);
    else if (arg === '--runs') {
      const rounds = Number(argv[(index += 1)]);
      if (!Number.isInteger(rounds) || rounds < MIN_ROUNDS)
        throw new Error(`--runs needs a whole number ≥ ${MIN_ROUNDS}`);
      options.rounds = rounds;
    } else throw new Error(`unknown option ${arg}`);
  }
  // The production export lands in the chosen folder unless another web export was named.
  if (options.buildPrefix && !webDirNamed) options.webDir = options.buildPrefix;
  return options;
}
