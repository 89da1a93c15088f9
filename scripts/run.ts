import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { toolEnv } from './toolEnv';

export const ROOT = join(__dirname, '..');

/** Resolves a tool from node_modules/.bin so scripts work without npx. */
export function bin(name: string): string {
  return join(ROOT, 'node_modules', '.bin', name);
}

/** Runs a command with inherited output; resolves with its exit code. */
export function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = toolEnv(),
): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * A script's entry: runs `main` with the command-line arguments and exits with the code it
 * gives (0 when it gives none), or with 1 and the failure's message when it throws.
 */
export function runMain(main: (argv: string[]) => Promise<number | void>): void {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code ?? 0),
    (failure) => {
      console.error(failure instanceof Error ? failure.message : failure);
      process.exit(1);
    },
  );
}
