import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getDeviceRegistry } from '../../analytics/DeviceRegistry';
import type { DeviceRecord } from '../../api/types';
import { Messages } from '../../api/Messages';
import { ServiceApi } from '../../api/ServiceApi';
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
  const [busy, setBusy] = useState(false);
  const [loading, setLoading] = useState(false);
  const [deviceRecord, setDeviceRecord] = useState<DeviceRecord | ''>('');
  // A second press can arrive before the state update of the first one has been drawn.
  const busyRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    getDeviceRegistry()
      .then((record) => {
        if (mounted.current && record) setDeviceRecord(record);
      })
      .catch(() => {
        // Without a record the verification carries the empty text.
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  const onNumberChange = useCallback((text: string) => {
    setNumber(text);
    setCheck(numberCheck(text));
  }, []);

  const onCountryChange = useCallback((digits: string) => {
    setCallingCode(`+${digits}`);
  }, []);

  const finish = () => {
    busyRef.current = false;
    if (!mounted.current) return;
    setBusy(false);
    setLoading(false);
  };

  const submit = async () => {
    if (!isPhoneNumber(number) || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setLoading(true);
    const countryCode = callingCode;
    const phoneNumber = number;
    const deviceInfo = deviceRecord;
    try {
      const answer = await ServiceApi.signIn(`${countryCode}${phoneNumber}`);
      finish();
      if (answer?.message) showToast(answer.message, answer.error === true ? 'error' : 'success');
      if (answer?.error !== true && mounted.current) {
        navigation.navigate('VerifyAccount', { countryCode, phoneNumber, deviceInfo });
      }
    } catch {
      finish();
      showToast(Messages.SOMETHING_WENT_WRONG, 'error');
    }
  };

  return {
    callingCode,
    valid,
    hint,
    busy,
    loading,
    onNumberChange,
    onCountryChange,
    onContinue: () => void submit(),
  };
}
