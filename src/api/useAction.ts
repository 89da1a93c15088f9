import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { Outcome } from './outcome';
import { useSettle, type SettleOptions } from './useSettle';

/**
 * A button that sends something once:
 *
 *   const withdraw = useAction(withdrawSats, (sent) => showToast(sent.message ?? SENT, 'success'));
 *   <Button busy={withdraw.busy} onPress={() => withdraw.run(address, amount)} />
 *
 * `run` does nothing while a send is under way (two taps in one frame send once), `busy` holds
 * until the outcome is in, a failure is told (see `useSettle`), and `onDone` runs only for `ok`
 * while the screen is there. `onFailed` is for screens that undo something on a failure.
 */
export function useAction<A extends unknown[], T>(
  act: (...args: A) => Promise<Outcome<T>>,
  onDone: (data: T, ...args: A) => void,
  options: SettleOptions & { onFailed?: (outcome: Outcome<T>) => void } = {},
) {
  const settle = useSettle();
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const latest = useRef({ act, onDone, options });
  useLayoutEffect(() => {
    latest.current = { act, onDone, options };
  });

  const run = useCallback(
    (...args: A) => {
      if (sending.current) return;
      sending.current = true;
      setBusy(true);
      const { act: send, options: given } = latest.current;
      void settle(send(...args), given).then((outcome) => {
        sending.current = false;
        setBusy(false);
        if (!outcome) return;
        if (outcome.kind === 'ok') latest.current.onDone(outcome.data, ...args);
        else latest.current.options.onFailed?.(outcome);
      });
    },
    [settle],
  );

  return { busy, run };
}
