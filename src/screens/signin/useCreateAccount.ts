import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { aliasUser, trackUser } from '../../analytics/AnalyticsTracker';
import { updateUserDetails, type AccountCreated } from '../../api/operations/signin';
import type { Outcome } from '../../api/outcome';
import { useAction } from '../../api/useAction';
import { routeRecords } from '../../app/routeRecords';
import type { SignedOutParamList } from '../../app/routes';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { Messages } from '../../api/Messages';
import { showToast } from '../../platform/toast';
import { useSession } from '../../session/useSession';
import { isAccountFormValid, referralFromStore, type Referral } from './createAccountForm';

function aliasStoredUser(): void {
  LocalStore.getItem(StorageKeys.userAccountId)
    .then((userId) => {
      if (userId) aliasUser(userId);
    })
    .catch(() => {
      // The alias only links analytics identities; the account exists either way.
    });
}

/** The rules of the account form: validity, the stored referral code, and the request. */
export function useCreateAccount() {
  const navigation =
    useNavigation<NativeStackNavigationProp<SignedOutParamList, 'CreateAccount'>>();
  const session = useSession();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [referral, setReferral] = useState<Referral>(null);
  const [referralLocked, setReferralLocked] = useState(false);
  const [formError, setFormError] = useState('');
  const referralEdited = useRef(false);

  useEffect(() => {
    let current = true;
    void LocalStore.getItem(StorageKeys.referralCode).then((stored) => {
      if (!current) return;
      const initial = referralFromStore(stored);
      // A code from the launching link wins; otherwise keep what the user may have typed.
      if (initial.locked || !referralEdited.current) setReferral(initial.referral);
      setReferralLocked(initial.locked);
    });
    return () => {
      current = false;
    };
  }, []);

  const request = useAction(
    (address: string, fullName: string, referee: Referral) => {
      trackUser('Create Account Button');
      return updateUserDetails(address, fullName, referee);
    },
    ({ verifyEmailNow, totalSats }: AccountCreated, address, fullName) => {
      void LocalStore.setItem(StorageKeys.userName, fullName);
      void LocalStore.removeItem(StorageKeys.referralCode);
      if (verifyEmailNow) {
        routeRecords.put('VerifyAccount', { email: address });
        navigation.navigate('VerifyAccount', { totalSats });
      } else {
        session.signIn();
      }
      aliasStoredUser();
    },
    {
      // The service's refusal is shown under the fields, not as a toast.
      quiet: true,
      onFailed: (outcome: Outcome<AccountCreated>) => {
        if (outcome.kind === 'refused') setFormError(outcome.message);
        else if (outcome.kind === 'noAnswer') showToast(Messages.SOMETHING_WENT_WRONG, 'error');
      },
    },
  );

  const valid = isAccountFormValid(name, email, referral);
  const disabled = !valid || request.busy;

  const onNameChange = useCallback((text: string) => {
    setName(text);
    setFormError('');
  }, []);
  const onEmailChange = useCallback((text: string) => {
    setEmail(text);
    setFormError('');
  }, []);
  const onReferralChange = useCallback((text: string) => {
    referralEdited.current = true;
    setReferral(text);
    setFormError('');
  }, []);

  const { run } = request;
  const onStart = useCallback(() => {
    if (!isAccountFormValid(name, email, referral)) return;
    setFormError('');
    run(email, name, referral);
  }, [email, name, referral, run]);

  return {
    referral,
    referralLocked,
    disabled,
    formError,
    onNameChange,
    onEmailChange,
    onReferralChange,
    onStart,
  };
}
