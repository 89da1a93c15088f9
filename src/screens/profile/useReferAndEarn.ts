import { useCallback, useEffect, useState } from 'react';

import { Messages } from '../../api/Messages';
import { read } from '../../api/read';
import { ServiceApi } from '../../api/ServiceApi';
import { errorMessage } from '../../api/serviceFailure';
import { useServiceFailure } from '../../app/useServiceFailure';
import { routeRecords } from '../../app/routeRecords';
import { copyText } from '../../platform/clipboard';
import { shareMessage } from '../../platform/share';
import { showToast } from '../../platform/toast';
import { EMPTY_REFERRAL, readReferral, type Referral } from './profileRecord';

const CODE_COPIED = 'Referral code copied to clipboard!';
const CODE_NOT_COPIED = 'The code could not be copied. Please try again!';

type Shown = { referral: Referral; contentShown: boolean };

/** The record handed over by the profile screen; fetched when there is none (a reload, a link). */
function handedOver(): Shown | null {
  const record = routeRecords.get('ReferAndEarn');
  return read.isRecord(record) ? { referral: readReferral(record), contentShown: true } : null;
}

/** The referral screen's rules: where its record comes from, copying the code and sharing. */
export function useReferAndEarn() {
  const { onRejected } = useServiceFailure();
  const [handed] = useState(handedOver);
  const [shown, setShown] = useState<Shown>(
    () => handed ?? { referral: EMPTY_REFERRAL, contentShown: false },
  );

  useEffect(() => {
    if (handed) return undefined;
    let live = true;
    ServiceApi.fetchUserProfile().then(
      (answer) => {
        if (!live) return;
        const data = read.record(answer?.data);
        if (read.flag(answer?.error) || !data) {
          showToast(errorMessage(answer), 'error');
          return;
        }
        setShown({ referral: readReferral(data.referral), contentShown: true });
      },
      (error: unknown) => {
        if (!live) return;
        showToast(Messages.SOMETHING_WENT_WRONG, 'error');
        onRejected(error);
      },
    );
    return () => {
      live = false;
    };
  }, [handed, onRejected]);

  const { referral } = shown;

  const copyCode = useCallback(() => {
    if (referral.code === '') return;
    void copyText(referral.code).then((copied) =>
      showToast(copied ? CODE_COPIED : CODE_NOT_COPIED, copied ? 'success' : 'error'),
    );
  }, [referral.code]);

  const share = useCallback(() => {
    const { title, message, url } = referral.share;
    // A record without its invitation still lets the user pass the code on.
    const text = message || (url ? '' : referral.code);
    if (text === '' && url === '') return;
    void shareMessage({ title, message: text, url: url || undefined });
  }, [referral]);

  return { ...shown, copyCode, share };
}
