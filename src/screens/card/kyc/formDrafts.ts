import { useCallback, useState } from 'react';

import { registerSessionHolder } from '../../../session/session';

/*
 * What a user typed on a step's form and has not saved yet. A back action of the step machine
 * closes the form's screen; the typing waits here for the next visit instead of being lost.
 * Held in memory only: identity numbers typed here never reach the device's storage unsealed.
 */
const drafts = new Map<string, unknown>();

// One person's typing is never offered to the next.
registerSessionHolder('formDrafts', { clear: () => drafts.clear() });

export type FormDraft<T> = {
  value: T;
  update: (change: (previous: T) => T) => void;
  /** The form was saved into the record: the next visit starts from the record. */
  discard: () => void;
};

export function useFormDraft<T>(name: string, initial: () => T): FormDraft<T> {
  const [value, setValue] = useState<T>(() =>
    drafts.has(name) ? (drafts.get(name) as T) : initial(),
  );
  const update = useCallback(
    (change: (previous: T) => T) => {
      setValue((previous) => {
        const next = change(previous);
        drafts.set(name, next);
        return next;
      });
    },
    [name],
  );
  const discard = useCallback(() => {
    drafts.delete(name);
  }, [name]);
  return { value, update, discard };
}

/** Tests: every form starts from its record. */
export function clearFormDrafts(): void {
  drafts.clear();
}
