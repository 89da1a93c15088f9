/*
 * The simulator's next answers of a path, through its /__dev/script control. Every screen test
 * scripts bad answers this way; the global fetch reaches the in-process service.
 */
import type { ScriptedAnswer } from '../../devservice/script';
import { Settings } from '../utils/settings';

export type ScriptOptions = {
  /** Match every path that starts with `path` (e.g. a status path ending in an id). */
  match?: 'prefix';
  /** How many times the whole list of answers is queued. */
  times?: number;
  method?: string;
};

export async function scriptAnswers(
  path: string,
  responses: ScriptedAnswer | ScriptedAnswer[],
  options: ScriptOptions = {},
): Promise<void> {
  const answer = await fetch(`${Settings.SERVICE_ORIGIN}/__dev/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path,
      responses: Array.isArray(responses) ? responses : [responses],
      ...options,
    }),
  });
  if (!answer.ok) throw new Error(`scripting ${path} failed: ${answer.status}`);
}
