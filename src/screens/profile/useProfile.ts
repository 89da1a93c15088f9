import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Messages } from '../../api/Messages';
import { read } from '../../api/read';
import { ServiceApi } from '../../api/ServiceApi';
import { errorMessage } from '../../api/serviceFailure';
import { useServiceFailure } from '../../app/useServiceFailure';
import { useAuthDispatch } from '../../app/AuthContext';
import { routeRecords } from '../../app/routeRecords';
import {
  logEvent,
  presentConversations,
  registerIdentifiedUser,
  updateUser,
} from '../../platform/supportChat';
import { showToast } from '../../platform/toast';
import { AppConstants } from '../../utils/AppConstants';
import { openInAppBrowser } from '../../utils/AppUtils';
import { logOut } from './logOut';
import { editParams, readProfile, type Profile } from './profileRecord';

const SUPPORT_UNAVAILABLE = 'The support chat needs your mobile number. Please try again!';

const PAGE_NOT_OPENED = 'The page could not be opened. Please try again!';

function openPage(url: string): void {
  void openInAppBrowser(url).then((shown) => {
    if (!shown) showToast(PAGE_NOT_OPENED, 'error');
  });
}

/** The profile screen's rules: the record fetched on first show, and what each row does. */
export function useProfile() {
  const navigation = useNavigation();
  const dispatch = useAuthDispatch();
  const { onRejected } = useServiceFailure();
  const [profile, setProfile] = useState<Profile | null>(null);
  const [loading, setLoading] = useState(true);
  const [verifying, setVerifying] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  const mounted = useRef(true);
  // A second tap before the busy state is drawn must not ask for a second code.
  const verifyBusy = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    ServiceApi.fetchUserProfile().then(
      (answer) => {
        if (!live) return;
        setLoading(false);
        if (read.flag(answer?.error)) {
          showToast(errorMessage(answer), 'error');
          return;
        }
        const record = readProfile(answer?.data);
        if (record) setProfile(record);
        else showToast(Messages.SOMETHING_WENT_WRONG, 'error');
      },
      (error: unknown) => {
        if (!live) return;
        setLoading(false);
        showToast(Messages.SOMETHING_WENT_WRONG, 'error');
        onRejected(error);
      },
    );
    return () => {
      live = false;
    };
  }, [onRejected]);

  const verifyNow = useCallback(async () => {
    if (!profile || verifyBusy.current) return;
    verifyBusy.current = true;
    setVerifying(true);
    try {
      const answer = await ServiceApi.requestEmailOtp();
      const failed = read.flag(answer?.error) || !read.isRecord(answer);
      const message = read.optionalText(read.recordOrEmpty(answer).message);
      if (failed) showToast(errorMessage(answer), 'error');
      else if (message) showToast(message, 'success');
      if (!failed && mounted.current) {
        navigation.navigate('ProfileEmailVerify', { email: profile.email, profilePage: true });
      }
    } catch (error) {
      showToast(Messages.SOMETHING_WENT_WRONG, 'error');
      onRejected(error);
    } finally {
      verifyBusy.current = false;
      if (mounted.current) setVerifying(false);
    }
  }, [navigation, onRejected, profile]);

  const openEdit = useCallback(() => {
    if (profile) navigation.navigate('ProfileEdit', editParams(profile));
  }, [navigation, profile]);

  const openReferral = useCallback(() => {
    if (!profile) return;
    routeRecords.put('ReferAndEarn', profile.referral);
    navigation.navigate('ReferAndEarn');
  }, [navigation, profile]);

  const openSupport = useCallback(() => {
    if (!profile) return;
    if (profile.phoneNumber === '') {
      showToast(SUPPORT_UNAVAILABLE, 'error');
      return;
    }
    void registerIdentifiedUser({ userId: profile.phoneNumber });
    void updateUser({ email: profile.email, name: profile.name, phone: profile.phoneNumber });
    void logEvent('viewed_screen', { extra: 'onclick' });
    presentConversations();
  }, [profile]);

  const openPrivacy = useCallback(() => openPage(AppConstants.PRIVACY_POLICY_URL), []);
  const openTerms = useCallback(() => openPage(AppConstants.TERMS_AND_CONDITIONS_URL), []);

  const onLogOut = useCallback(() => {
    setLoggingOut(true);
    void logOut(dispatch).finally(() => {
      if (mounted.current) setLoggingOut(false);
    });
  }, [dispatch]);

  return {
    profile,
    loading,
    verifying,
    loggingOut,
    verifyNow,
    openEdit,
    openReferral,
    openSupport,
    openPrivacy,
    openTerms,
    onLogOut,
  };
}
