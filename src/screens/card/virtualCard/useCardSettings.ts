import { useCallback, useEffect, useRef, useState } from 'react';

import { read } from '../../../api/read';
import { ServiceApi } from '../../../api/ServiceApi';
import { errorMessage } from '../../../api/serviceFailure';
import { useServiceFailure } from '../../../app/useServiceFailure';
import type { ApiResponse } from '../../../api/ApiResponse';
import { showToast } from '../../../platform/toast';

export type SettingRow = { label: string; type: string; key: string; isEnabled: boolean };

const SETTINGS_UNAVAILABLE = 'Card settings could not be loaded. Please try again later.';

function rowsOf(value: unknown): SettingRow[] {
  return read.records(value).map((field) => ({
    label: read.text(field.label),
    type: read.text(field.type),
    key: read.text(field.key),
    isEnabled: read.flag(field.isEnabled),
  }));
}

/** The request that flips `row`: lock and block have their own operation, the rest are preferences. */
function flipRequest(row: SettingRow): Promise<ApiResponse<unknown>> {
  if (row.key === 'LOCK') return ServiceApi.blockCard(row.isEnabled ? 'UL' : 'L');
  if (row.key === 'BLOCK') return ServiceApi.blockCard(row.isEnabled ? '' : 'BL');
  return ServiceApi.setCardPreference(!row.isEnabled, row.key);
}

/**
 * The card's settings: loaded once, each change sent one at a time, the lock state reported to
 * the screen (a locked card from the first answer, and after every accepted lock or unlock).
 */
export function useCardSettings(onLockChange: (locked: boolean) => void) {
  const [rows, setRows] = useState<SettingRow[]>([]);
  const [loading, setLoading] = useState(true);
  const { onRejected } = useServiceFailure();
  const alive = useRef(true);
  const busy = useRef(false);
  const latest = useRef({ onLockChange, onRejected });
  useEffect(() => {
    latest.current = { onLockChange, onRejected };
  });

  useEffect(() => {
    alive.current = true;
    ServiceApi.getCardPreferences()
      .then((answer) => {
        if (!alive.current) return;
        setLoading(false);
        const fields = read.recordOrEmpty(answer.data).fields;
        if (answer.error === true || !Array.isArray(fields)) {
          showToast(answer.error === true ? errorMessage(answer) : SETTINGS_UNAVAILABLE, 'error');
          return;
        }
        const next = rowsOf(fields);
        setRows(next);
        if (next.some((row) => row.key === 'LOCK' && row.isEnabled))
          latest.current.onLockChange(true);
      })
      .catch((error: unknown) => {
        if (!alive.current) return;
        setLoading(false);
        latest.current.onRejected(error);
      });
    return () => {
      alive.current = false;
    };
  }, []);

  const flip = useCallback((row: SettingRow) => {
    // One change at a time: the list shows the indicator until the answer decides.
    if (busy.current || row.key === '') return;
    busy.current = true;
    setLoading(true);
    flipRequest(row)
      .then((answer) => {
        if (!alive.current) return;
        // Only an answer that says it was done counts: the switch keeps its state otherwise.
        const accepted = answer.error === false;
        if (accepted) {
          const turned = !row.isEnabled;
          setRows((current) =>
            current.map((entry) =>
              entry.key === row.key ? { ...entry, isEnabled: turned } : entry,
            ),
          );
          if (row.key === 'LOCK') latest.current.onLockChange(turned);
        }
        const message = read.optionalText(answer.message);
        if (message) showToast(message, accepted ? 'success' : 'error');
        else if (!accepted) showToast(errorMessage(answer), 'error');
      })
      .catch((error: unknown) => {
        if (alive.current) latest.current.onRejected(error);
      })
      .finally(() => {
        busy.current = false;
        if (alive.current) setLoading(false);
      });
  }, []);

  return { rows, loading, flip };
}
