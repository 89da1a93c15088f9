import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { aliasUser } from '../../analytics/AnalyticsTracker';
import { Messages } from '../../api/Messages';
import { ServiceApi } from '../../api/ServiceApi';
import { errorMessage } from '../../api/serviceFailure';
import type { SignedOutParamList } from '../../app/routes';
import { showToast } from '../../platform/toast';
import { useSession } from '../../session/useSession';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import {
  isAccountFormValid,
  referralFromStore,
  rewardSats,
  type Referral,
} from './createAccountForm';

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
  const [requesting, setRequesting] = useState(false);
  const [formError, setFormError] = useState('');
  const requestingRef = useRef(false);
  const referralEdited = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void LocalStore.getItem(StorageKeys.referralCode).then((stored) => {
      if (!mounted.current) return;
      const initial = referralFromStore(stored);
      // A code from the launching link wins; otherwise keep what the user may have typed.
      if (initial.locked || !referralEdited.current) setReferral(initial.referral);
      setReferralLocked(initial.locked);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const valid = isAccountFormValid(name, email, referral);
  const disabled = !valid || requesting;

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

  const finish = () => {
    requestingRef.current = false;
    if (mounted.current) setRequesting(false);
  };

  const submit = async () => {
    if (!isAccountFormValid(name, email, referral) || requestingRef.current) return;
    requestingRef.current = true;
    setRequesting(true);
    setFormError('');
    try {
      const answer = await ServiceApi.updateUserDetails(email, name, referral);
      if (answer?.error === true) {
        if (mounted.current) setFormError(errorMessage(answer));
      } else {
        void LocalStore.setItem(StorageKeys.userName, name);
        void LocalStore.removeItem(StorageKeys.referralCode);
        const verifyEmailNow = answer?.data?.verifyEmailNow ?? false;
        const totalSats = rewardSats(answer?.data?.totalSats);
        if (verifyEmailNow === true) {
          navigation.navigate('VerifyAccount', { email, totalSats });
        } else {
          session.signIn();
        }
        aliasStoredUser();
      }
    } catch {
      showToast(Messages.SOMETHING_WENT_WRONG, 'error');
    }
    finish();
  };

  return {
    referral,
    referralLocked,
    disabled,
    formError,
    onNameChange,
    onEmailChange,
    onReferralChange,
    onStart: () => void submit(),
  };
}
