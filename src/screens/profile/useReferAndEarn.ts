import { useCallback, useState } from 'react';

import { EMPTY_REFERRAL, fetchReferral, readReferral } from '../../api/operations/profile';
import { useLoad } from '../../api/useLoad';
import { routeRecords } from '../../app/routeRecords';
import { copyText } from '../../platform/clipboard';
import { shareMessage } from '../../platform/share';
import { showToast } from '../../platform/toast';

const CODE_COPIED = 'Referral code copied to clipboard!';
const CODE_NOT_COPIED = 'The code could not be copied. Please try again!';

/** The referral screen's rules: where its record comes from, copying the code and sharing. */
export function useReferAndEarn() {
  // Handed over by the profile screen; fetched when there is none (a reload, a link).
  const [handed] = useState(() => {
    const record = routeRecords.get('ReferAndEarn');
    return record === undefined ? undefined : readReferral(record);
  });
  const fetched = useLoad(fetchReferral, { initial: handed, loadOnMount: handed === undefined });
  const referral = fetched.data ?? EMPTY_REFERRAL;
  const contentShown = fetched.data !== undefined;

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

  return { referral, contentShown, copyCode, share };
}
