import { read } from '../read';
import type { WelcomeRecord } from '../types';

/**
 * The welcome record the phone verification stored as it came; `undefined` when the stored text
 * is not a record at all.
 */
export function parseWelcomeRecord(stored: string): WelcomeRecord | undefined {
  try {
    return read.record(JSON.parse(stored)) as WelcomeRecord | undefined;
  } catch {
    return undefined;
  }
}
