import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { LOGGED_OUT_ERROR, Messages } from '../../api/Messages';
import { read } from '../../api/read';
import { ServiceApi } from '../../api/ServiceApi';
import { useServiceFailure } from '../../app/useServiceFailure';
import type { SignedInScreenProps } from '../../app/routes';
import { showToast } from '../../platform/toast';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { getFormattedNumber } from '../../utils/AppUtils';
import { withdrawProblem } from './withdrawChecks';
import { amountFromDigits, btcText, rupeeText } from './withdrawAmounts';

const SUBMIT_LABEL = 'Submit Request';
/** Shown after an accepted request whose answer carried no message of its own. */
export const REQUEST_SENT = 'Your withdrawal request has been sent.';

type Props = SignedInScreenProps<'Withdraw'>;

export type WithdrawState = {
  address: string;
  /** The digits typed in the amount field; the amount, BTC and rupee texts follow from them. */
  digits: string;
  /** What the amount field shows: the digits while it has focus, grouped after it loses it. */
  shownAmount: string;
  phase: 'editing' | 'submitting';
};

type WithdrawAction =
  | { type: 'address'; address: string }
  | { type: 'amountTyped'; digits: string }
  | { type: 'amountFocused' }
  | { type: 'amountBlurred' }
  | { type: 'withdrawAll'; digits: string }
  | { type: 'submitted' }
  | { type: 'answered' };

const initialState: WithdrawState = {
  address: '',
  digits: '',
  shownAmount: '',
  phase: 'editing',
};

const DIGITS_ONLY = /^\d*$/;

function withdrawReducer(state: WithdrawState, action: WithdrawAction): WithdrawState {
  switch (action.type) {
    case 'address':
      return { ...state, address: action.address };
    case 'amountTyped':
      // Anything but digits is refused and the field keeps its text.
      if (!DIGITS_ONLY.test(action.digits)) return state;
      return { ...state, digits: action.digits, shownAmount: action.digits };
    case 'amountFocused':
      return { ...state, shownAmount: state.digits };
    case 'amountBlurred':
      return { ...state, shownAmount: getFormattedNumber(state.digits) };
    case 'withdrawAll':
      return { ...state, digits: action.digits, shownAmount: getFormattedNumber(action.digits) };
    case 'submitted':
      return { ...state, phase: 'submitting' };
    case 'answered':
      return { ...state, phase: 'editing' };
  }
}

/** Route parameters as given: in the browser they may come from the address bar as texts. */
function readParams(params: Props['route']['params'] | undefined) {
  const given = read.recordOrEmpty(params);
  return {
    availableSats: Math.max(0, Math.floor(read.number(given.availableSats, 0))),
    inrPerBTC: read.number(given.inrPerBTC, 1),
    fixedAddress: read.optionalText(given.address),
    buttonTxt: read.optionalText(given.buttonTxt) ?? SUBMIT_LABEL,
    message: read.optionalText(given.message),
  };
}

/** The rules of the withdrawal form: the address, the amount, the checks and the request. */
export function useWithdraw({ navigation, route }: Props) {
  const params = useMemo(() => readParams(route.params), [route.params]);
  const { fixedAddress, availableSats, inrPerBTC } = params;
  const [state, dispatch] = useReducer(withdrawReducer, initialState);
  const { onRejected } = useServiceFailure();

  // Two taps in one frame must still send one request: the guard cannot wait for a render.
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every focus, also the return from the scanner: a fixed address wins over the stored one.
  useFocusEffect(
    useCallback(() => {
      if (fixedAddress !== undefined) {
        dispatch({ type: 'address', address: fixedAddress });
        return;
      }
      let current = true;
      void LocalStore.getItem(StorageKeys.bitcoinAddress).then((stored) => {
        if (current) dispatch({ type: 'address', address: stored ?? '' });
      });
      return () => {
        current = false;
      };
    }, [fixedAddress]),
  );

  const onAddressChange = useCallback((address: string) => {
    dispatch({ type: 'address', address });
    void LocalStore.setItem(StorageKeys.bitcoinAddress, address);
  }, []);

  const onScanPress = useCallback(() => {
    navigation.navigate('QRScanner', { dataKey: StorageKeys.bitcoinAddress });
  }, [navigation]);

  const onAmountChange = useCallback(
    (digits: string) => dispatch({ type: 'amountTyped', digits }),
    [],
  );
  const onAmountFocus = useCallback(() => dispatch({ type: 'amountFocused' }), []);
  const onAmountBlur = useCallback(() => dispatch({ type: 'amountBlurred' }), []);
  const onWithdrawAll = useCallback(
    () => dispatch({ type: 'withdrawAll', digits: String(availableSats) }),
    [availableSats],
  );

  const amount = amountFromDigits(state.digits);
  const btc = btcText(state.digits);
  const rupees = rupeeText(state.digits, inrPerBTC);

  const onSubmit = useCallback(async () => {
    if (sending.current) return;
    const problem = withdrawProblem(state.address, amount, availableSats);
    if (problem) {
      showToast(problem, 'error');
      return;
    }
    sending.current = true;
    dispatch({ type: 'submitted' });
    let answer: unknown;
    try {
      answer = await ServiceApi.withdrawSats(state.address, amount);
    } catch (failure) {
      sending.current = false;
      dispatch({ type: 'answered' });
      const loggedOut = failure instanceof Error && failure.message === LOGGED_OUT_ERROR;
      if (!loggedOut) showToast(Messages.SOMETHING_WENT_WRONG, 'error');
      onRejected(failure);
      return;
    }
    sending.current = false;
    dispatch({ type: 'answered' });
    const envelope = read.recordOrEmpty(answer);
    const message = read.optionalText(envelope.message);
    // Money moves only on an explicit yes: an answer that does not say so is a refusal.
    const accepted = read.flag(envelope.error, true) === false;
    if (!accepted) {
      showToast(message ?? Messages.SOMETHING_WENT_WRONG, 'error');
      return;
    }
    showToast(message ?? REQUEST_SENT, 'success');
    if (mounted.current) navigation.popTo('Dashboard', { screen: 'Wallet' });
  }, [state.address, amount, availableSats, onRejected, navigation]);

  return {
    state,
    params,
    btc,
    rupees,
    submitting: state.phase === 'submitting',
    onAddressChange,
    onScanPress,
    onAmountChange,
    onAmountFocus,
    onAmountBlur,
    onWithdrawAll,
    onSubmit: () => void onSubmit(),
  };
}
