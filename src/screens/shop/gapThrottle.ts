type Timer = ReturnType<typeof setTimeout>;

/**
 * A value that may change at most once per `gapMs`: the first change applies at once, later ones
 * within the gap wait, and the last of them applies when the gap ends.
 */
export function createGapThrottle<T>(gapMs: number, apply: (value: T) => void) {
  let timer: Timer | undefined;
  let held: { value: T } | undefined;
  const openGap = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (!held) return;
      const { value } = held;
      held = undefined;
      apply(value);
      openGap();
    }, gapMs);
  };
  return {
    offer(value: T) {
      if (timer !== undefined) {
        held = { value };
        return;
      }
      apply(value);
      openGap();
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      held = undefined;
    },
  };
}
