import { readSessionFlag } from '../readSessionFlag';

let answer: boolean | undefined;

/**
 * Reads the stored session at process start and keeps the answer for the root's first draw:
 * when it is in by then, the root draws its screens at once instead of drawing nothing until
 * its own read (which still runs, and wins if it finds otherwise).
 */
export async function readStartupSession(): Promise<boolean> {
  const signedIn = await readSessionFlag().catch(() => false);
  answer = signedIn;
  return signedIn;
}

/** The process-start answer, handed over once: later roots (and a read not yet in) get undefined. */
export function takeStartupSession(): boolean | undefined {
  const taken = answer;
  answer = undefined;
  return taken;
}
