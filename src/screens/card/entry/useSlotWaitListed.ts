import { useEffect, useState } from 'react';

import { fetchCardWaitList } from '../../../api/operations/card';
import { read } from '../../../api/read';
import { useSettle } from '../../../api/useSettle';
import { copyText } from '../../../platform/clipboard';
import { shareMessage } from '../../../platform/share';
import { showToast } from '../../../platform/toast';
import { LocalStore, StorageKeys } from '../../../storage/LocalStore';

const COPIED_MESSAGE = 'Copied to clipboard';
const NOT_COPIED_MESSAGE = 'The code could not be copied. Please try again.';

type Referral = { code: string; share: { title: string; message: string; url: string } | null };

function readReferral(stored: string | null): Referral {
  let profile: unknown;
  try {
    profile = stored === null ? undefined : JSON.parse(stored);
  } catch {
    profile = undefined;
  }
  const referral = read.recordOrEmpty(read.recordOrEmpty(profile).referral);
  const share = read.record(referral.share);
  return {
    code: read.text(referral.code),
    share: share
      ? {
          title: read.text(share.title),
          message: read.text(share.message),
          url: read.text(share.url),
        }
      : null,
  };
}

/** The reserved slot: the waitlist position from the service and the user's referral code. */
export function useSlotWaitListed() {
  const settle = useSettle();
  const [position, setPosition] = useState('');
  const [referral, setReferral] = useState<Referral>({ code: '', share: null });

  useEffect(() => {
    let mounted = true;
    void settle(fetchCardWaitList()).then((outcome) => {
      if (outcome?.kind === 'ok') setPosition(outcome.data.position);
    });
    void LocalStore.getItem(StorageKeys.userData).then((stored) => {
      if (mounted) setReferral(readReferral(stored));
    });
    return () => {
      mounted = false;
    };
  }, [settle]);

  const copyCode = async () => {
    if (await copyText(referral.code)) showToast(COPIED_MESSAGE, 'success');
    else showToast(NOT_COPIED_MESSAGE, 'error');
  };

  const shareCode = () => {
    if (!referral.share) return;
    // A sheet that fails or is dismissed is not the user's problem.
    void shareMessage(referral.share).catch(() => undefined);
  };

  return { position, code: referral.code, canShare: referral.share !== null, copyCode, shareCode };
}
