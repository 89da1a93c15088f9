import { useEffect, useRef, useState } from 'react';

import { Messages } from '../../api/Messages';
import { ServiceApi } from '../../api/ServiceApi';
import { read } from '../../api/read';
import { errorMessage } from '../../api/serviceFailure';
import { useServiceFailure } from '../../app/useServiceFailure';
import { copyText } from '../../platform/clipboard';
import { shareMessage } from '../../platform/share';
import { showToast } from '../../platform/toast';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';

const COPIED_MESSAGE = 'Copied to clipboard';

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
  const { onRejected } = useServiceFailure();
  const [position, setPosition] = useState('');
  const [referral, setReferral] = useState<Referral>({ code: '', share: null });
  const latest = useRef({ onRejected });
  useEffect(() => {
    latest.current = { onRejected };
  });

  useEffect(() => {
    let mounted = true;
    void ServiceApi.fetchCardWaitList().then(
      (answer) => {
        if (!mounted) return;
        if (!read.isRecord(answer) || answer.error === true) {
          showToast(errorMessage(answer), 'error');
          return;
        }
        const data = read.recordOrEmpty(answer.data);
        if (read.flag(data.isWaitListed)) {
          setPosition(read.text(read.recordOrEmpty(data.details).waitListNum));
        }
      },
      () => {
        if (!mounted) return;
        showToast(Messages.SOMETHING_WENT_WRONG, 'error');
        latest.current.onRejected();
      },
    );
    void LocalStore.getItem(StorageKeys.userData).then((stored) => {
      if (mounted) setReferral(readReferral(stored));
    });
    return () => {
      mounted = false;
    };
  }, []);

  const copyCode = async () => {
    await copyText(referral.code);
    showToast(COPIED_MESSAGE, 'success');
  };

  const shareCode = () => {
    if (!referral.share) return;
    // A sheet that fails or is dismissed is not the user's problem.
    void shareMessage(referral.share).catch(() => undefined);
  };

  return { position, code: referral.code, canShare: referral.share !== null, copyCode, shareCode };
}
