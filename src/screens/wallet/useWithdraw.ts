import { useFocusEffect } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';

import { fetchWithdrawTerms, withdrawSats, type WithdrawTerms } from '../../api/operations/wallet';
import { useSettle } from '../../api/useSettle';
import { routeParams } from '../../app/routeParams';
import type { SignedInScreenProps } from '../../app/routes';
import { showToast } from '../../platform/toast';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { addressProblem, checkBitcoinAddress } from './bitcoinAddress';
import { takeScannedSats } from './scanHandOver';
import { readScannedCode } from './scannedCode';
import { amountFromDigits, btcText, rupeeText } from './withdrawAmounts';
import { withdrawProblem } from './withdrawChecks';
import { AmountHints, initialWithdrawState, withdrawReducer } from './withdrawFlow';

const SUBMIT_LABEL = 'Submit Request';
/** Shown after an accepted request whose answer carried no message of its own. */
export const REQUEST_SENT = 'Your withdrawal request has been sent.';

type Props = SignedInScreenProps<'Withdraw'>;

const PAYMENT_URI = /^bitcoin:/i;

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

/** The minimum, level and fee, asked once per visit; until they come (or if they never do) unknown. */
function useWithdrawTerms(): WithdrawTerms | undefined {
  const settle = useSettle();
  const [terms, setTerms] = useState<WithdrawTerms>();
  useEffect(() => {
    void settle(fetchWithdrawTerms(), { quiet: true }).then((outcome) => {
      if (outcome?.kind === 'ok') setTerms(outcome.data);
    });
  }, [settle]);
  return terms;
}

/** The rules of the withdrawal form: the address, the amount, the checks, the review and the request. */
export function useWithdraw({ navigation, route }: Props) {
  const params = useMemo(() => readParams(route.params), [route.params]);
  const { fixedAddress, availableSats, inrPerBTC } = params;
  const [state, dispatch] = useReducer(withdrawReducer, initialWithdrawState);
  const terms = useWithdrawTerms();
  const [addressFocused, setAddressFocused] = useState(false);

  const settle = useSettle();
  // Two taps in one frame both see the review: the second must not send again.
  const sendingRef = useRef(false);

  // Every focus, also the return from the scanner: a fixed address wins over the stored one,
  // and a scanned payment code's amount fills the amount (not for a fixed address: the amount
  // was asked for the scanned one).
  useFocusEffect(
    useCallback(() => {
      const scannedSats = takeScannedSats();
      if (scannedSats !== undefined && fixedAddress === undefined) {
        dispatch({ type: 'amountFilled', sats: scannedSats });
      }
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

  // Back from the review returns to the form rather than leaving the screen.
  const phaseName = state.phase.name;
  const phaseRef = useRef(phaseName);
  useLayoutEffect(() => {
    phaseRef.current = phaseName;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (phaseRef.current !== 'reviewing') return;
        event.preventDefault();
        dispatch({ type: 'reviewClosed' });
      }),
    [navigation],
  );

  const onAddressChange = useCallback((text: string) => {
    // A payment URI pasted from a wallet gives its address, and its amount where it names one.
    const pasted = PAYMENT_URI.test(text.trim()) ? readScannedCode(text) : undefined;
    const address = pasted?.kind === 'address' ? pasted.address : text;
    if (pasted?.kind === 'address' && pasted.sats !== undefined) {
      dispatch({ type: 'amountFilled', sats: pasted.sats });
    }
    dispatch({ type: 'address', address });
    void LocalStore.setItem(StorageKeys.bitcoinAddress, address);
  }, []);

  const onScanPress = useCallback(() => {
    navigation.navigate('QRScanner', { dataKey: StorageKeys.bitcoinAddress });
  }, [navigation]);

  const onAmountChange = useCallback((text: string) => dispatch({ type: 'amountTyped', text }), []);
  const onAmountFocus = useCallback(() => dispatch({ type: 'amountFocused' }), []);
  const onAmountBlur = useCallback(() => dispatch({ type: 'amountBlurred' }), []);
  const onWithdrawAll = useCallback(
    () => dispatch({ type: 'amountFilled', sats: availableSats }),
    [availableSats],
  );

  const amount = amountFromDigits(state.digits);
  const btc = btcText(state.digits);
  const rupees = rupeeText(state.digits, inrPerBTC);
  // Said once the user has left a text that cannot be an address, never while they type it.
  const addressHint =
    !addressFocused && state.address.trim() !== ''
      ? addressProblem(checkBitcoinAddress(state.address))
      : undefined;

  const onSubmit = useCallback(() => {
    if (state.phase.name !== 'editing') return;
    const amountRefused = state.markedAmount !== undefined ? AmountHints.WHOLE_SATS : undefined;
    const problem = withdrawProblem(state.address, amount, availableSats, terms, amountRefused);
    if (problem) {
      showToast(problem, 'error');
      return;
    }
    dispatch({
      type: 'reviewOpened',
      review: {
        address: state.address,
        amount,
        feeSats: terms?.feeSats,
        levelName: terms?.levelName,
      },
    });
  }, [state.phase.name, state.address, state.markedAmount, amount, availableSats, terms]);

  const onConfirm = useCallback(() => {
    if (state.phase.name !== 'reviewing' || sendingRef.current) return;
    const { review } = state.phase;
    sendingRef.current = true;
    dispatch({ type: 'confirmed' });
    void settle(withdrawSats(review.address, review.amount)).then((outcome) => {
      sendingRef.current = false;
      if (outcome?.kind === 'ok') {
        showToast(outcome.data.message ?? REQUEST_SENT, 'success');
        navigation.popTo('Dashboard', { screen: 'Wallet' });
        return;
      }
      // Refused, no answer, or the session ended meanwhile: the form comes back as it was.
      dispatch({ type: 'sendFailed' });
    });
  }, [state.phase, settle, navigation]);

  const onEdit = useCallback(() => dispatch({ type: 'reviewClosed' }), []);

  return {
    state,
    params,
    btc,
    rupees,
    terms,
    addressHint,
    sending: state.phase.name === 'sending',
    onAddressChange,
    onAddressFocus: () => setAddressFocused(true),
    onAddressBlur: () => setAddressFocused(false),
    onScanPress,
    onAmountChange,
    onAmountFocus,
    onAmountBlur,
    onWithdrawAll,
    onSubmit,
    onConfirm,
    onEdit,
  };
}
