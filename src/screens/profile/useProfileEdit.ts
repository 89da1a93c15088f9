import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Messages } from '../../api/Messages';
import { read } from '../../api/read';
import { ServiceApi } from '../../api/ServiceApi';
import { errorMessage } from '../../api/serviceFailure';
import { useServiceFailure } from '../../app/useServiceFailure';
import type { SignedInParamList } from '../../app/routes';
import { showToast } from '../../platform/toast';
import { isEmail } from '../../utils/AppUtils';
import { showsVerify } from './profileRecord';

/** The edit screen's rules: the kept address, its check, and the e-mail change. */
export function useProfileEdit(params: SignedInParamList['ProfileEdit'] | undefined) {
  const navigation = useNavigation();
  const { onRejected } = useServiceFailure();
  // Parameters come from the address in the browser: read them like any outside value.
  const name = read.text(params?.name);
  const phoneNumber = read.text(params?.phoneNumber);
  const email = read.text(params?.email);
  const emailVerified = read.flag(params?.email_verified, true);

  const [kept, setKept] = useState(email);
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  // A second tap before the busy state is drawn must not send a second change.
  const busy = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /*
   * An emptied field empties the kept address too (which hides "Verify"): keeping the last text
   * instead would let "Verify" send an address the field no longer shows.
   */
  const onEmailChange = useCallback((text: string) => {
    setKept(text.trim());
    setError('');
  }, []);

  const verify = useCallback(async () => {
    if (busy.current) return;
    if (!isEmail(kept)) {
      setError(Messages.ENTER_VALID_EMAIL);
      return;
    }
    busy.current = true;
    setSending(true);
    try {
      const answer = await ServiceApi.changeEmail(kept);
      const failed = read.flag(answer?.error) || !read.isRecord(answer);
      const message = read.optionalText(read.recordOrEmpty(answer).message);
      if (failed) showToast(errorMessage(answer), 'error');
      else if (message) showToast(message, 'success');
      if (!failed && mounted.current) navigation.navigate('ProfileEmailVerify', { email: kept });
    } catch (rejection) {
      showToast(Messages.SOMETHING_WENT_WRONG, 'error');
      onRejected(rejection);
    } finally {
      busy.current = false;
      if (mounted.current) setSending(false);
    }
  }, [kept, navigation, onRejected]);

  return {
    name,
    phoneNumber,
    email,
    kept,
    error,
    sending,
    verifyShown: showsVerify(kept, email, emailVerified),
    onEmailChange,
    verify,
  };
}
