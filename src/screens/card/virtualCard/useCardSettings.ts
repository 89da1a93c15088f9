import { useCallback, useEffect, useRef, useState } from 'react';

import { read } from '../../../api/read';
import { ServiceApi } from '../../../api/ServiceApi';
import { errorMessage } from '../../../api/serviceFailure';
import { useServiceFailure } from '../../../app/useServiceFailure';
import type { ApiResponse } from '../../../api/ApiResponse';
import { isLoggedOutError } from '../../../api/apiRequest';
import { showToast } from '../../../platform/toast';

export type SettingRow = { label: string; type: string; key: string; isEnabled: boolean };

const CHANGE_NOT_SAVED = 'Your card setting could not be changed. Please try again.';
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
export type CardSettingsReport = { locked?: boolean; blocked?: boolean };

export function useCardSettings(onChange: (report: CardSettingsReport) => void) {
  const [rows, setRows] = useState<SettingRow[]>([]);
  const [loading, setLoading] = useState(true);
  // A block waits for the user's yes in the dialog.
  const [askingToBlock, setAskingToBlock] = useState<SettingRow | null>(null);
  const { onRejected } = useServiceFailure();
  const alive = useRef(true);
  const busy = useRef(false);
  const latest = useRef({ onChange, onRejected });
  useEffect(() => {
    latest.current = { onChange, onRejected };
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
        const on = (key: string) => next.some((row) => row.key === key && row.isEnabled);
        if (on('LOCK')) latest.current.onChange({ locked: true });
        if (on('BLOCK')) latest.current.onChange({ blocked: true });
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

  const send = useCallback((row: SettingRow) => {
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
          if (row.key === 'LOCK') latest.current.onChange({ locked: turned });
          if (row.key === 'BLOCK') latest.current.onChange({ blocked: turned });
        }
        const message = read.optionalText(answer.message);
        if (message) showToast(message, accepted ? 'success' : 'error');
        else if (!accepted) showToast(errorMessage(answer), 'error');
      })
      .catch((error: unknown) => {
        if (!alive.current) return;
        // No answer to read (a page of HTML, a dropped connection): nothing changed, and the
        // user hears so rather than a switch that silently stays.
        if (!isLoggedOutError(error)) showToast(CHANGE_NOT_SAVED, 'error');
        latest.current.onRejected(error);
      })
      .finally(() => {
        busy.current = false;
        if (alive.current) setLoading(false);
      });
  }, []);

  const flip = useCallback(
    (row: SettingRow) => {
      if (row.key === 'BLOCK' && !row.isEnabled) setAskingToBlock(row);
      else send(row);
    },
    [send],
  );

  const block = askingToBlock
    ? {
        confirm: () => {
          setAskingToBlock(null);
          send(askingToBlock);
        },
        keep: () => setAskingToBlock(null),
      }
    : null;

  return { rows, loading, flip, block };
}
