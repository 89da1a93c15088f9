import { useCallback, useEffect, useRef, useState } from 'react';

import {
  blockCard,
  fetchCardSettings,
  setCardPreference,
  type CardSetting,
  type ServiceSaid,
} from '../../../api/operations/card';
import type { Outcome } from '../../../api/outcome';
import { useSettle } from '../../../api/useSettle';
import { showToast } from '../../../platform/toast';

export type SettingRow = CardSetting;

const SETTINGS_UNAVAILABLE = 'Card settings could not be loaded. Please try again later.';
const CHANGE_NOT_SAVED = 'Your card setting could not be changed. Please try again.';

/** The request that flips `row`: lock and block have their own operation, the rest are preferences. */
function flipRequest(row: SettingRow): Promise<Outcome<ServiceSaid>> {
  if (row.key === 'LOCK') return blockCard(row.isEnabled ? 'UL' : 'L');
  if (row.key === 'BLOCK') return blockCard(row.isEnabled ? '' : 'BL');
  return setCardPreference(!row.isEnabled, row.key);
}

export type CardSettingsReport = { locked?: boolean; blocked?: boolean };

/**
 * The card's settings: loaded once, each change sent one at a time, the lock and block states
 * reported to the screen (from the first answer, and after every accepted change). A change is
 * accepted only on the service's plain yes; anything else is told and leaves the switch as it is.
 */
export function useCardSettings(onChange: (report: CardSettingsReport) => void) {
  const [rows, setRows] = useState<SettingRow[]>([]);
  const [loading, setLoading] = useState(true);
  // A block waits for the user's yes in the dialog.
  const [askingToBlock, setAskingToBlock] = useState<SettingRow | null>(null);
  const settle = useSettle();
  const busy = useRef(false);
  const latest = useRef({ onChange });
  useEffect(() => {
    latest.current = { onChange };
  });

  useEffect(() => {
    void settle(fetchCardSettings(), { failureMessage: SETTINGS_UNAVAILABLE }).then((outcome) => {
      if (!outcome) return;
      setLoading(false);
      if (outcome.kind !== 'ok') return;
      setRows(outcome.data);
      const on = (key: string) => outcome.data.some((row) => row.key === key && row.isEnabled);
      if (on('LOCK')) latest.current.onChange({ locked: true });
      if (on('BLOCK')) latest.current.onChange({ blocked: true });
    });
  }, [settle]);

  const send = useCallback(
    (row: SettingRow) => {
      // One change at a time: the list shows the indicator until the answer decides.
      if (busy.current || row.key === '') return;
      busy.current = true;
      setLoading(true);
      const pending = flipRequest(row);
      // A refusal shows the service's own words; no answer at all says the change was not made.
      void settle(pending, { quiet: true }).then((outcome) => {
        busy.current = false;
        if (!outcome) return;
        setLoading(false);
        if (outcome.kind === 'refused') showToast(outcome.message, 'error');
        if (outcome.kind === 'noAnswer') showToast(CHANGE_NOT_SAVED, 'error');
        if (outcome.kind !== 'ok') return;
        const turned = !row.isEnabled;
        setRows((current) =>
          current.map((entry) => (entry.key === row.key ? { ...entry, isEnabled: turned } : entry)),
        );
        if (row.key === 'LOCK') latest.current.onChange({ locked: turned });
        if (row.key === 'BLOCK') latest.current.onChange({ blocked: turned });
        if (outcome.data.message) showToast(outcome.data.message, 'success');
      });
    },
    [settle],
  );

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
