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

/**
 * Called by the root as it draws its first screen; returns the cancel for the pending flush.
 * The held tasks run one per turn of the event loop, so their start-up work (analytics, the
 * device record, the chunks they fetch) is a row of short tasks a tap can slip between, not one
 * long one.
 */
export function firstScreenDrawn(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const runNext = () => {
    timer = undefined;
    const task = waiting.values().next().value;
    if (!task) return;
    waiting.delete(task);
    try {
      task();
    } catch {
      // One failing task must not keep the others from starting.
    }
    if (waiting.size > 0) timer = setTimeout(runNext, 0);
  };
  const cancelFrame = afterFirstFrame(() => {
    shown = true;
    runNext();
  });
  return () => {
    cancelFrame();
    if (timer !== undefined) clearTimeout(timer);
  };
}
