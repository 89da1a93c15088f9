import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { onSessionEnded } from '../../storage/session';
import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../../testing/inProcessService';
import { answerBadly, type BadAnswer } from '../../testing/badAnswers';
import { renderScreen, type RenderScreenResult } from '../../testing/renderWithProviders';
import { handOverScannedSats } from './scanHandOver';
import { REQUEST_SENT } from './useWithdraw';
import { clearToasts, scriptAnswers, shownToasts } from './walletTestKit';
import { WithdrawMessages } from './withdrawChecks';
import { WithdrawScreen } from './WithdrawScreen';

const WITHDRAW = '/v1/user/withdraw/sats';
const ADDRESS = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const BALANCE = { availableSats: 12890, inrPerBTC: 2000000 };

let service: InProcessService;
let userId: string;
const withdrawals = () => service.sent.filter((r) => r.path === WITHDRAW);
const settle = (ms = 100) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  service = startInProcessService();
  ({ userId } = await signInForTest(service.world));
  clearToasts();
});

afterEach(async () => {
  await LocalStore.removeItem(StorageKeys.bitcoinAddress);
  service.restore();
  jest.useRealTimers();
});

async function renderWithdraw(params: object = BALANCE): Promise<RenderScreenResult> {
  const view = renderScreen('Withdraw', WithdrawScreen, { params });
  await settle();
  return view;
}

const amountField = () => screen.getByTestId('withdraw-amount');
const addressField = () => screen.getByTestId('withdraw-address');
const submit = async () => {
  fireEvent.press(screen.getByTestId('withdraw-submit'));
  await settle();
};
const confirm = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
};
const confirmButton = () => screen.getByTestId('withdraw-confirm');
const reviewText = (id: string) => screen.getByTestId(id).props.children as string;
const spendable = () => {
  const user = service.world.findUser(userId);
  if (!user) throw new Error('no user');
  return service.world.balanceOf(user).spendableSats;
};

describe('Withdraw: the checks before a request', () => {
  it.each([
    ['no address', '', '100', WithdrawMessages.ENTER_ADDRESS],
    ['an address of blanks, before a bad amount', '   ', '', WithdrawMessages.ENTER_ADDRESS],
    [
      'a broken checksum',
      `${ADDRESS.slice(0, -1)}x`,
      '6000',
      'Please enter a valid bitcoin address',
    ],
    [
      'a testnet address',
      'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx',
      '6000',
      'This is a testnet address: only mainnet bitcoin addresses can receive your sats',
    ],
    ['a UPI code pasted', 'upi://pay?pa=a@okaxis', '6000', 'Please enter a valid bitcoin address'],
    ['no amount', ADDRESS, '', WithdrawMessages.ENTER_AMOUNT],
    ['an amount of 0', ADDRESS, '000', WithdrawMessages.ENTER_AMOUNT],
    ['one sat more than the balance', ADDRESS, '12891', WithdrawMessages.TOO_MUCH],
    ['twenty digits', ADDRESS, '12345678901234567890', WithdrawMessages.TOO_MUCH],
    ["below the wallet's minimum", ADDRESS, '4999', 'The minimum withdrawal is 5,000 sats'],
  ])('%s: tells the user and sends nothing', async (_name, address, digits, message) => {
    await renderWithdraw();
    fireEvent.changeText(addressField(), address);
    fireEvent.changeText(amountField(), digits);
    await submit();
    expect(shownToasts()).toEqual([message]);
    expect(withdrawals()).toHaveLength(0);
    expect(addressField().props.value).toBe(address);
    expect(amountField().props.value).toBe(digits);
    expect(screen.queryByTestId('withdraw-review')).toBeNull();
  });

  it('"Withdraw All" with no balance fills 0, which is not an amount', async () => {
    await renderWithdraw({ availableSats: 0, inrPerBTC: 1 });
    fireEvent.changeText(addressField(), ADDRESS);
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw All' }));
    expect(amountField().props.value).toBe('0');
    await submit();
    expect(shownToasts()).toEqual([WithdrawMessages.ENTER_AMOUNT]);
  });
});

describe('Withdraw: the request', () => {
  it('sends exactly the balance to the address as typed, once, and lands on the Wallet tab', async () => {
    await scriptAnswers(WITHDRAW, { delayMs: 2000 });
    const view = await renderWithdraw();
    fireEvent.changeText(addressField(), ` ${ADDRESS} `);
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw All' }));
    expect(amountField().props.value).toBe('12,890');
    await submit();
    expect(withdrawals()).toHaveLength(0);
    fireEvent.press(confirmButton());
    fireEvent.press(confirmButton());
    await settle();
    expect(confirmButton().props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    await settle(2000);
    expect(withdrawals()).toEqual([
      expect.objectContaining({ body: { address: ` ${ADDRESS} `, amount: 12890 } }),
    ]);
    expect(spendable()).toBe(0);
    expect(shownToasts()).toEqual([expect.stringContaining('12,890 sats is on its way')]);
    expect(view.navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Dashboard',
      params: { screen: 'Wallet' },
    });
  });

  it.each([
    [
      "the service's refusal",
      { status: 200, json: { error: true, message: 'Please enter a valid bitcoin address' } },
      'Please enter a valid bitcoin address',
    ],
    [
      'a 500 with a JSON failure',
      { status: 500, json: { error: true } },
      'Something went wrong. Please try again!',
    ],
    ['an answer that does not say yes', { json: {} }, 'Something went wrong. Please try again!'],
    [
      'an HTML error page',
      { status: 502, body: '<html>Bad gateway</html>' },
      'Something went wrong. Please try again!',
    ],
    [
      'a record for the message',
      { json: { error: true, message: { a: 1 } } },
      'Something went wrong. Please try again!',
    ],
    // Only the boolean false is a yes: a text "false" once moved money and toasted the number.
    [
      'error: "false" (a text) and a number for the message',
      { json: { error: 'false', message: 404 } },
      'Something went wrong. Please try again!',
    ],
    [
      'a body that is not JSON',
      { body: 'not json', contentType: 'text/plain' },
      'Something went wrong. Please try again!',
    ],
    ['a dropped connection', 'drop', 'Something went wrong. Please try again!'],
    [
      'a 401',
      { status: 401, json: { error: true, message: 'Unauthorised' } },
      'You have been logged out!',
    ],
  ])('after %s: says so, keeps the inputs and frees the button', async (_name, answer, message) => {
    await answerBadly('/user/withdraw/sats', answer as BadAnswer);
    const view = await renderWithdraw();
    fireEvent.changeText(addressField(), ADDRESS);
    fireEvent.changeText(amountField(), '6000');
    await submit();
    await confirm();
    expect(shownToasts()).toEqual([message]);
    expect(view.navigationRef.getCurrentRoute()?.name).toBe('Withdraw');
    // The refusal leaves the form as it was, ready to mend and review again.
    expect(screen.queryByTestId('withdraw-review')).toBeNull();
    expect(addressField().props.value).toBe(ADDRESS);
    expect(amountField().props.value).toBe('6000');
    expect(screen.getByTestId('withdraw-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(spendable()).toBe(12890);
  });

  it('a request refused because the session ended frees the button and tells the root the session ended', async () => {
    await renderWithdraw();
    const ended = jest.fn();
    const stopListening = onSessionEnded(ended);
    fireEvent.changeText(addressField(), ADDRESS);
    fireEvent.changeText(amountField(), '6000');
    // The access token runs out and the service no longer knows the refresh token.
    for (const session of service.world.state.sessions) {
      session.accessExpiresAt = 0;
      session.refreshToken = 'forgotten';
    }
    await submit();
    await confirm();
    // The root listens for the end of the session and re-reads the stored flag, now "false".
    expect(ended).toHaveBeenCalledTimes(1);
    expect(await LocalStore.getItem(StorageKeys.isLoggedIn)).toBe('false');
    stopListening();
    expect(shownToasts()).toEqual(['You have been logged out!']);
    expect(screen.getByTestId('withdraw-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(spendable()).toBe(12890);
  });

  it('an accepted request without a message still tells the user', async () => {
    await scriptAnswers(WITHDRAW, { json: { error: false, data: {} } });
    const view = await renderWithdraw();
    fireEvent.changeText(addressField(), ADDRESS);
    fireEvent.changeText(amountField(), '6000');
    await submit();
    await confirm();
    expect(shownToasts()).toEqual([REQUEST_SENT]);
    expect(view.navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Dashboard',
      params: { screen: 'Wallet' },
    });
  });
});

describe('Withdraw: the review before sending', () => {
  const BIG = { availableSats: 2000000, inrPerBTC: 8000000 };

  it('shows the address by fours, sats, rupees in Indian grouping, the level fee and what arrives', async () => {
    await renderWithdraw(BIG);
    fireEvent.changeText(addressField(), ADDRESS);
    fireEvent.changeText(amountField(), '1500000');
    await submit();
    expect(reviewText('review-address')).toBe(
      'bc1q ar0s rrr7 xfkv y5l6 43ly dnw9 re59 gtzz wf5m dq',
    );
    expect(reviewText('review-sats')).toBe('1,500,000 sats');
    expect(reviewText('review-inr')).toBe('₹ 1,20,000.00');
    expect(screen.getByText('Fee (Silver level)')).toBeTruthy();
    expect(reviewText('review-fee')).toBe('250 sats');
    expect(reviewText('review-arriving')).toBe('1,499,750 sats');
    expect(withdrawals()).toHaveLength(0);
  });

  it.each([
    ['a levels list that fails', '/user/level/details', { status: 500, json: { error: true } }],
    [
      'a balance without a level',
      '/user/balance',
      { json: { error: false, data: { level: 'x' } } },
    ],
    [
      'a levels list of texts',
      '/user/level/details',
      { json: { error: false, data: { level: ['Silver'] } } },
    ],
  ])('says nothing of a fee after %s', async (_name, path, answer) => {
    await answerBadly(path, answer as BadAnswer);
    await renderWithdraw(BIG);
    fireEvent.changeText(addressField(), ADDRESS);
    fireEvent.changeText(amountField(), '6000');
    await submit();
    expect(shownToasts()).toEqual([]);
    expect(reviewText('review-sats')).toBe('6,000 sats');
    expect(screen.queryByText(/fee/i)).toBeNull();
    expect(screen.queryByTestId('review-arriving')).toBeNull();
  });

  it('a wallet that never answers leaves out only the minimum; the fee still bounds the amount', async () => {
    await answerBadly('/user/wallet', 'drop');
    await renderWithdraw(BIG);
    expect(screen.queryByTestId('withdraw-minimum')).toBeNull();
    fireEvent.changeText(addressField(), ADDRESS);
    fireEvent.changeText(amountField(), '250');
    await submit();
    expect(shownToasts()).toEqual(['The amount must be more than the withdrawal fee of 250 sats']);
    expect(screen.queryByTestId('withdraw-review')).toBeNull();
    fireEvent.changeText(amountField(), '300');
    await submit();
    expect(reviewText('review-fee')).toBe('250 sats');
    expect(reviewText('review-arriving')).toBe('50 sats');
  });

  it('Edit and the back button return to the form with its inputs; nothing is sent', async () => {
    const view = renderScreen('Dashboard', View, { extraScreens: { Withdraw: WithdrawScreen } });
    await act(async () => view.navigationRef.navigate('Withdraw', BALANCE));
    await settle();
    fireEvent.changeText(addressField(), ADDRESS);
    fireEvent.changeText(amountField(), '6000');
    await submit();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(amountField().props.value).toBe('6000');
    await submit();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(view.navigationRef.getCurrentRoute()?.name).toBe('Withdraw');
    expect(addressField().props.value).toBe(ADDRESS);
    // From the form, back leaves the screen as always.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(view.navigationRef.getCurrentRoute()?.name).toBe('Dashboard');
    expect(withdrawals()).toHaveLength(0);
  });
});

describe('Withdraw: the amount field', () => {
  it('keeps a decimal mark in sight as no amount, so the next digit never makes a bigger number', async () => {
    await renderWithdraw();
    fireEvent.changeText(addressField(), ADDRESS);
    fireEvent.changeText(amountField(), '12');
    fireEvent.changeText(amountField(), '12.');
    fireEvent.changeText(amountField(), '12.5');
    expect(amountField().props.value).toBe('12.5');
    expect(screen.getByTestId('withdraw-amount-hint')).toHaveTextContent(
      'Sats are whole numbers: "." and "," are not taken',
    );
    expect(screen.getByTestId('withdraw-btc')).toHaveTextContent('');
    fireEvent(amountField(), 'blur');
    expect(amountField().props.value).toBe('12.5');
    await submit();
    expect(shownToasts()).toEqual(['Sats are whole numbers: "." and "," are not taken']);
    expect(screen.queryByTestId('withdraw-review')).toBeNull();

    fireEvent.changeText(amountField(), '6,000');
    expect(amountField().props.value).toBe('6,000');
    fireEvent.changeText(amountField(), '6000');
    expect(screen.queryByTestId('withdraw-amount-hint')).toBeNull();
    expect(screen.getByTestId('withdraw-btc')).toHaveTextContent('0.00006');
    // Other characters are refused as before, with a word: the field keeps its digits.
    fireEvent.changeText(amountField(), '6000e');
    expect(amountField().props.value).toBe('6000');
    expect(screen.getByTestId('withdraw-amount-hint')).toHaveTextContent(
      'Only digits are taken here',
    );
  });

  it("shows the wallet's minimum under the field", async () => {
    await renderWithdraw();
    expect(screen.getByTestId('withdraw-minimum')).toHaveTextContent(
      'Minimum withdrawal: 5,000 sats',
    );
  });

  it('takes digits only, groups them on blur and shows the BTC and rupee values', async () => {
    await renderWithdraw({ availableSats: 200000, inrPerBTC: 2000000 });
    fireEvent.changeText(amountField(), '12');
    fireEvent.changeText(amountField(), '12a');
    expect(amountField().props.value).toBe('12');
    fireEvent.changeText(amountField(), '150000');
    expect(screen.getByTestId('withdraw-btc')).toHaveTextContent('0.0015');
    expect(screen.getByTestId('withdraw-inr')).toHaveTextContent('INR Value: ₹3,000');
    fireEvent(amountField(), 'blur');
    expect(amountField().props.value).toBe('150,000');
    fireEvent(amountField(), 'focus');
    expect(amountField().props.value).toBe('150000');
    fireEvent.changeText(amountField(), '');
    expect(screen.getByTestId('withdraw-btc')).toHaveTextContent('');
    expect(screen.getByTestId('withdraw-inr')).toHaveTextContent('INR Value:');
    fireEvent(amountField(), 'blur');
    expect(amountField().props.value).toBe('0');
    fireEvent(amountField(), 'focus');
    expect(amountField().props.value).toBe('');
  });

  it.each([
    ['texts from the address bar', { availableSats: '5000', inrPerBTC: '2000000' }, '5,000'],
    ['nothing usable', { availableSats: 'x', inrPerBTC: null }, '0'],
  ])('reads %s as parameters', async (_name, params, shown) => {
    await renderWithdraw(params);
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent(shown);
  });
});

describe('Withdraw: the address', () => {
  async function scanAndReturn(view: RenderScreenResult, scanned: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Scan a QR code' }));
    await settle();
    expect(view.navigationRef.getCurrentRoute()).toMatchObject({
      name: 'QRScanner',
      params: { dataKey: 'bitcoinAddress' },
    });
    // What the scanner does with a code it read.
    await LocalStore.setItem('bitcoinAddress', scanned);
    await act(async () => view.navigationRef.goBack());
    await settle();
  }

  it('fills the amount of a scanned payment code, and an address that cannot be one says so once left', async () => {
    const view = await renderWithdraw();
    fireEvent.press(screen.getByRole('button', { name: 'Scan a QR code' }));
    await settle();
    handOverScannedSats(7500);
    await LocalStore.setItem('bitcoinAddress', ADDRESS);
    await act(async () => view.navigationRef.goBack());
    await settle();
    expect(addressField().props.value).toBe(ADDRESS);
    expect(amountField().props.value).toBe('7,500');
    // A payment URI pasted into the field gives its address and amount, as a scan does.
    fireEvent.changeText(addressField(), `bitcoin:${ADDRESS}?amount=0.0001`);
    expect(addressField().props.value).toBe(ADDRESS);
    expect(amountField().props.value).toBe('10,000');
    expect(await LocalStore.getItem(StorageKeys.bitcoinAddress)).toBe(ADDRESS);
    fireEvent(addressField(), 'focus');
    fireEvent.changeText(addressField(), 'bc1qtypo');
    expect(screen.queryByTestId('withdraw-address-hint')).toBeNull();
    fireEvent(addressField(), 'blur');
    expect(screen.getByTestId('withdraw-address-hint')).toHaveTextContent(
      'Please enter a valid bitcoin address',
    );
  });

  it('starts from the stored address, stores every edit and re-reads it on return from the scanner', async () => {
    await LocalStore.setItem(StorageKeys.bitcoinAddress, 'stored-address');
    const view = await renderWithdraw();
    expect(addressField().props.value).toBe('stored-address');
    fireEvent.changeText(addressField(), 'typed');
    await settle();
    expect(await LocalStore.getItem(StorageKeys.bitcoinAddress)).toBe('typed');
    await scanAndReturn(view, ADDRESS);
    expect(addressField().props.value).toBe(ADDRESS);
  });

  it('keeps a fixed address read-only while a scan still stores, with the caller’s label and line', async () => {
    const view = await renderWithdraw({
      ...BALANCE,
      address: 'bc1qfixeddonation',
      buttonTxt: 'Donate',
      message: 'Every sat helps.',
    });
    expect(addressField().props.value).toBe('bc1qfixeddonation');
    expect(addressField().props.editable).toBe(false);
    expect(screen.getByText('Every sat helps.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Donate' })).toBeTruthy();
    handOverScannedSats(7500);
    await scanAndReturn(view, ADDRESS);
    expect(await LocalStore.getItem(StorageKeys.bitcoinAddress)).toBe(ADDRESS);
    expect(addressField().props.value).toBe('bc1qfixeddonation');
    // The scanned code's amount was meant for its own address.
    expect(amountField().props.value).toBe('');
  });
});
