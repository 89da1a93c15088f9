import { afterFirstFrame } from './afterFirstFrame';

/*
 * Start-up work that must not hold up the first screen (the root draws nothing until the stored
 * session is read, so "the first frame" alone would come too early). The root reports when it
 * has drawn its first screen; queued tasks run in order once that frame is on screen.
 */
let shown = false;
const waiting = new Set<() => void>();

/** Runs `task` once the first screen is on screen (at once, a frame later, after that). */
export function whenFirstScreenShown(task: () => void): () => void {
  if (shown) return afterFirstFrame(task);
  waiting.add(task);
  return () => {
    waiting.delete(task);
  };
}

/** Called by the root as it draws its first screen; returns the cancel for the pending flush. */
export function firstScreenDrawn(): () => void {
  return afterFirstFrame(() => {
    shown = true;
    for (const task of [...waiting]) {
      waiting.delete(task);
      try {
        task();
      } catch {
        // One failing task must not keep the others from starting.
      }
    }
  });
}
