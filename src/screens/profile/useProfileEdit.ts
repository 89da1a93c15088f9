import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { trackUser } from '../../analytics/AnalyticsTracker';
import { Messages } from '../../api/Messages';
import { changeEmail } from '../../api/operations/profile';
import { useAction } from '../../api/useAction';
import { routeParams } from '../../app/routeParams';
import { routeRecords } from '../../app/routeRecords';
import { showToast } from '../../platform/toast';
import { isEmail } from '../../utils/AppUtils';
import { showsVerify, type ProfileEditRecord } from './profileRecord';

/** The edit screen's rules: the kept address, its check, and the e-mail change. */
export function useProfileEdit(params: Partial<ProfileEditRecord> | undefined) {
  const navigation = useNavigation();
  // Read like any outside value: the record may be missing (a reload) or partial.
  const given = routeParams(params);
  const name = given.text('name') ?? '';
  const phoneNumber = given.text('phoneNumber') ?? '';
  const email = given.text('email') ?? '';
  const emailVerified = given.flag('email_verified', true);

  const [kept, setKept] = useState(email);
  const [error, setError] = useState('');
  const change = useAction(
    (address: string) => {
      trackUser('Email Change Button');
      return changeEmail(address);
    },
    ({ message }, address) => {
      if (message) showToast(message, 'success');
      routeRecords.put('ProfileEmailVerify', { email: address });
      navigation.navigate('ProfileEmailVerify');
    },
  );

  /*
   * An emptied field empties the kept address too (which hides "Verify"): keeping the last text
   * instead would let "Verify" send an address the field no longer shows.
   */
  const onEmailChange = useCallback((text: string) => {
    setKept(text.trim());
    setError('');
  }, []);

  const { run: sendChange } = change;
  const verify = useCallback(() => {
    if (!isEmail(kept)) setError(Messages.ENTER_VALID_EMAIL);
    else sendChange(kept);
  }, [kept, sendChange]);

  return {
    name,
    phoneNumber,
    email,
    kept,
    error,
    sending: change.busy,
    verifyShown: showsVerify(kept, email, emailVerified),
    onEmailChange,
    verify,
  };
}
