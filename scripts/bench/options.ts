import { resolve } from 'node:path';

/** Rounds of floor, first screen and Home: fewer than this and a median means little. */
export const MIN_ROUNDS = 5;

export type Options = { check: boolean; rounds: number; android: boolean; build: boolean; webDir: string };

export function parseOptions(argv: string[], defaultWebDir: string, cwd = process.cwd()): Options {
  const options: Options = { check: false, rounds: 7, android: true, build: true, webDir: defaultWebDir };
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index];
    if (arg === '--check') options.check = true;
    else if (arg === '--skip-android') options.android = false;
    else if (arg === '--skip-build') options.build = false;
    else if (arg === '--web-dir') {
      const dir = argv[(index += 1)];
      if (!dir) throw new Error('--web-dir needs a folder');
      options.webDir = resolve(cwd, dir);
    } else if (arg === '--runs') {
      const rounds = Number(argv[(index += 1)]);
      if (!Number.isInteger(rounds) || rounds < MIN_ROUNDS) throw new Error(`--runs needs a whole number ≥ ${MIN_ROUNDS}`);
      options.rounds = rounds;
    } else throw new Error(`unknown option ${arg}`);
  }
  return options;
}
