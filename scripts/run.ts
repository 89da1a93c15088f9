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
