import { readSessionFlag } from '../readSessionFlag';
import { STARTUP_SESSION_MAX_AGE_MS } from './startupTimings';

let answer: { signedIn: boolean; at: number } | undefined;
// Counts the roots that asked, so a read a root did not wait for keeps no answer for a later one.
let asks = 0;

/**
 * Reads the stored session at process start and keeps the answer for the root's first draw:
 * when it is in by then, the root draws its screens at once instead of drawing nothing until
 * its own read (which still runs, and wins if it finds otherwise).
 */
export async function readStartupSession(): Promise<boolean> {
  const asksBefore = asks;
  const signedIn = await readSessionFlag().catch(() => false);
  // A root that asked meanwhile has read the session itself; a later root must read it anew.
  if (asks === asksBefore) answer = { signedIn, at: Date.now() };
  return signedIn;
}

/** The process-start answer, handed over once: later roots (and a read not yet in) get undefined. */
export function takeStartupSession(now = Date.now()): boolean | undefined {
  const taken = answer;
  answer = undefined;
  asks += 1;
  if (!taken || now - taken.at > STARTUP_SESSION_MAX_AGE_MS) return undefined;
  return taken.signedIn;
}
