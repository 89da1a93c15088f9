import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { trackUser } from '../../analytics/AnalyticsTracker';
import { fetchProfile, fetchSupportIdentity, requestEmailCode } from '../../api/operations/profile';
import { useAction } from '../../api/useAction';
import { useLoad } from '../../api/useLoad';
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
import { editParams } from './profileRecord';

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
  const { data: profile, loading } = useLoad(fetchProfile);
  const [loggingOut, setLoggingOut] = useState(false);

  const emailCode = useAction(
    (_email: string) => {
      trackUser('Request Email OTP Button');
      return requestEmailCode();
    },
    ({ message }, email) => {
      if (message) showToast(message, 'success');
      routeRecords.put('ProfileEmailVerify', { email });
      navigation.navigate('ProfileEmailVerify', { profilePage: true });
    },
  );
  const { run: sendEmailCode } = emailCode;
  const verifyNow = useCallback(() => {
    if (profile) sendEmailCode(profile.email);
  }, [profile, sendEmailCode]);

  const openEdit = useCallback(() => {
    if (!profile) return;
    routeRecords.put('ProfileEdit', editParams(profile));
    navigation.navigate('ProfileEdit');
  }, [navigation, profile]);

  const openReferral = useCallback(() => {
    if (!profile) return;
    routeRecords.put('ReferAndEarn', profile.referral);
    navigation.navigate('ReferAndEarn');
  }, [navigation, profile]);

  // The chat is another party's service: it is told who the user is by an identity token our
  // service signs for it, never by the session's token.
  const support = useAction(fetchSupportIdentity, ({ identityToken }) => {
    if (!profile) return;
    void registerIdentifiedUser({ userId: profile.phoneNumber, identityToken });
    void updateUser({ email: profile.email, name: profile.name, phone: profile.phoneNumber });
    void logEvent('viewed_screen', { extra: 'onclick' });
    presentConversations();
  });
  const { run: askSupportIdentity } = support;
  const openSupport = useCallback(() => {
    if (!profile) return;
    if (profile.phoneNumber === '') {
      showToast(SUPPORT_UNAVAILABLE, 'error');
      return;
    }
    askSupportIdentity();
  }, [profile, askSupportIdentity]);

  const openPrivacy = useCallback(() => openPage(AppConstants.PRIVACY_POLICY_URL), []);
  const openTerms = useCallback(() => openPage(AppConstants.TERMS_AND_CONDITIONS_URL), []);

  const onLogOut = useCallback(() => {
    setLoggingOut(true);
    // The screen goes with the session; a log-out that ends otherwise frees the row.
    void logOut(dispatch).finally(() => setLoggingOut(false));
  }, [dispatch]);

  return {
    profile,
    loading,
    verifying: emailCode.busy,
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
