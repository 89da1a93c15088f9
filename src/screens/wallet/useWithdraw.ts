import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useReducer } from 'react';

import { withdrawSats, type WithdrawalSent } from '../../api/operations/wallet';
import { useAction } from '../../api/useAction';
import { routeParams } from '../../app/routeParams';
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
};

type WithdrawAction =
  | { type: 'address'; address: string }
  | { type: 'amountTyped'; digits: string }
  | { type: 'amountFocused' }
  | { type: 'amountBlurred' }
  | { type: 'withdrawAll'; digits: string };

const initialState: WithdrawState = {
  address: '',
  digits: '',
  shownAmount: '',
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
  }
}

/** Route parameters as given: in the browser they may come from the address bar as texts. */
function readParams(params: Props['route']['params'] | undefined) {
  const given = routeParams(params);
  return {
    availableSats: Math.max(0, Math.floor(given.number('availableSats', 0))),
    inrPerBTC: given.number('inrPerBTC', 1),
    fixedAddress: given.text('address'),
    buttonTxt: given.text('buttonTxt') ?? SUBMIT_LABEL,
    message: given.text('message'),
  };
}

/** The rules of the withdrawal form: the address, the amount, the checks and the request. */
export function useWithdraw({ navigation, route }: Props) {
  const params = useMemo(() => readParams(route.params), [route.params]);
  const { fixedAddress, availableSats, inrPerBTC } = params;
  const [state, dispatch] = useReducer(withdrawReducer, initialState);
  const withdrawal = useAction(withdrawSats, (sent: WithdrawalSent) => {
    showToast(sent.message ?? REQUEST_SENT, 'success');
    navigation.popTo('Dashboard', { screen: 'Wallet' });
  });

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

  const { run } = withdrawal;
  const onSubmit = useCallback(() => {
    const problem = withdrawProblem(state.address, amount, availableSats);
    if (problem) showToast(problem, 'error');
    else run(state.address, amount);
  }, [state.address, amount, availableSats, run]);

  return {
    state,
    params,
    btc,
    rupees,
    submitting: withdrawal.busy,
    onAddressChange,
    onScanPress,
    onAmountChange,
    onAmountFocus,
    onAmountBlur,
    onWithdrawAll,
    onSubmit,
  };
}
