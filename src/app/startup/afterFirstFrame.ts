/*
 * Work that must start with the app but need not hold up its first picture: the task runs once
 * the frame being drawn now is on screen (a frame, then a turn of the event loop, so the paint
 * itself is not delayed by the task).
 */
export function afterFirstFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined = requestAnimationFrame(() => {
    frame = undefined;
    timer = setTimeout(task, 0);
  });
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
