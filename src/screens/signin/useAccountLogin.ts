import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { trackUser } from '../../analytics/AnalyticsTracker';
import { getDeviceRegistry } from '../../analytics/DeviceRegistry';
import { signIn } from '../../api/operations/signin';
import type { DeviceRecord } from '../../api/types';
import { useAction } from '../../api/useAction';
import { routeRecords } from '../../app/routeRecords';
import type { SignedOutParamList } from '../../app/routes';
import { showToast } from '../../platform/toast';
import { isPhoneNumber } from '../../utils/AppUtils';

const ENTER_VALID_PHONE = 'Enter valid phone number';

function numberCheck(text: string): { valid: boolean; hint: string } {
  const valid = isPhoneNumber(text);
  return { valid, hint: valid ? '' : ENTER_VALID_PHONE };
}

/** The rules of the phone sign-in: number check, one request at a time, and the hand-over. */
export function useAccountLogin() {
  const navigation = useNavigation<NativeStackNavigationProp<SignedOutParamList, 'AccountLogin'>>();
  const [callingCode, setCallingCode] = useState('+91');
  const [number, setNumber] = useState('');
  const [{ valid, hint }, setCheck] = useState(() => numberCheck(''));
  const [deviceRecord, setDeviceRecord] = useState<DeviceRecord | ''>('');

  useEffect(() => {
    let current = true;
    getDeviceRegistry()
      .then((record) => {
        if (current && record) setDeviceRecord(record);
      })
      .catch(() => {
        // Without a record the verification carries the empty text.
      });
    return () => {
      current = false;
    };
  }, []);

  const request = useAction(
    (countryCode: string, phoneNumber: string, _deviceInfo: DeviceRecord | '') => {
      trackUser('Sign In Button');
      return signIn(`${countryCode}${phoneNumber}`);
    },
    ({ message }, countryCode, phoneNumber, deviceInfo) => {
      if (message) showToast(message, 'success');
      routeRecords.put('VerifyAccount', { phoneNumber, deviceInfo });
      navigation.navigate('VerifyAccount', { countryCode });
    },
  );

  const onNumberChange = useCallback((text: string) => {
    setNumber(text);
    setCheck(numberCheck(text));
  }, []);

  const onCountryChange = useCallback((digits: string) => {
    setCallingCode(`+${digits}`);
  }, []);

  const { run } = request;
  const onContinue = useCallback(() => {
    if (isPhoneNumber(number)) run(callingCode, number, deviceRecord);
  }, [callingCode, number, deviceRecord, run]);

  return {
    callingCode,
    valid,
    hint,
    busy: request.busy,
    loading: request.busy,
    onNumberChange,
    onCountryChange,
    onContinue,
  };
}
