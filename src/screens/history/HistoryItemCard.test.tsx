import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { readHistoryOrder } from '../../api/operations/history';
import type { HistoryEntry } from '../../api/types';
import { defined } from '../../testing/defined';
import { answerBadly, BAD_ANSWERS, type BadAnswer } from '../../testing/badAnswers';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { copyText } from '../../platform/clipboard';
import { openExternalLink } from '../../platform/links';
import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../../testing/inProcessService';
import { renderScreen } from '../../testing/renderWithProviders';
import { getFormattedDate } from '../../utils/AppUtils';
import { HistoryItemCard, sameEntry } from './HistoryItemCard';
import {
  createRedeemedMarks,
  RedeemedMarksContext,
  shownMark,
  type RedeemedMark,
} from './redeemedMarks';

jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('../../platform/links', () => ({ openExternalLink: jest.fn(async () => true) }));

const CREATED = Date.UTC(2024, 2, 7, 12);
const voucherEntry = (over: Partial<HistoryEntry> = {}, details: object = {}): HistoryEntry => ({
  orderId: 'ord-1',
  createdOn: CREATED,
  merchantName: 'Lumora',
  totalSats: 2400,
  status: 'Completed',
  statusColor: '#3BB273',
  statusBgColor: '#1E3B2C',
  isVoucherRedeemed: false,
  voucherDetails: {
    amount: 1500,
    cardNumber: '4111222233334444',
    cardPin: '908172',
    websiteURL: 'https://shop.test/redeem',
    ...details,
  },
  ...over,
});

let service: InProcessService;

beforeEach(() => {
  jest.useFakeTimers();
  service = startInProcessService();
  (copyText as jest.Mock).mockClear();
  (openExternalLink as jest.Mock).mockClear();
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

/** The card draws an order as the service's answer decodes to it. */
const decoded = (entry: HistoryEntry) => defined(readHistoryOrder(entry), 'an order');

async function renderCard(entry: HistoryEntry) {
  const order = decoded(entry);
  const view = renderScreen('History', () => <HistoryItemCard historyItem={order} />);
  await act(() => jest.advanceTimersByTimeAsync(50));
  return view;
}

const switchOf = () => screen.queryByTestId('voucher-redeemed-switch');
// The Android switch reports its position as `on`.
const switchIsOn = () => switchOf()?.props.on === true;

describe('HistoryItemCard: what it shows', () => {
  it.each<
    [
      string,
      HistoryEntry,
      (string | RegExp)[],
      (string | RegExp)[],
      { switchOn?: boolean; switchDisabled?: boolean },
    ]
  >([
    [
      'an entry without voucher details',
      {
        orderId: 'ord-9',
        createdOn: CREATED,
        merchantName: 'Daily Spin',
        totalSats: 50,
        status: 'Credited',
        statusMsg: 'Lucky day',
      },
      [
        'Daily Spin',
        'Credited',
        'Date',
        getFormattedDate(CREATED),
        'Order ID',
        'ord-9',
        'Lucky day',
      ],
      ['Amount', 'Voucher Code', 'Redeem'],
      {},
    ],
    [
      'a voucher not yet completed',
      voucherEntry({ status: 'Pending' }),
      ['Amount', '₹1,500', 'Voucher Code', '4111222233334444', 'Voucher Pin'],
      [],
      { switchOn: false, switchDisabled: true },
    ],
    [
      'a redeemed voucher',
      voucherEntry({ isVoucherRedeemed: true }),
      ['Amount'],
      ['Voucher Code', '4111222233334444', '908172', 'Redeem'],
      { switchOn: true, switchDisabled: false },
    ],
    [
      'an expiry without terms',
      voucherEntry({}, { expiryDate: CREATED + 86_400_000 }),
      ['Date'],
      ['Expiry Date', 'Click here for T&Cs'],
      {},
    ],
    [
      'an expiry with terms',
      voucherEntry({}, { expiryDate: Date.UTC(2025, 0, 20, 12), tcURL: 'https://shop.test/terms' }),
      ['Expiry Date', 'January 20, 2025', 'Click here for T&Cs'],
      [],
      {},
    ],
    [
      'a missing amount and no PIN',
      voucherEntry({}, { amount: undefined, cardPin: undefined }),
      ['₹0', 'Voucher Code'],
      ['Voucher Pin'],
      {},
    ],
  ])('%s', async (_name, entry, shown, hidden, sw) => {
    await renderCard(entry);
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
    if (entry.voucherDetails === undefined) expect(switchOf()).toBeNull();
    if (sw.switchOn !== undefined) expect(switchIsOn()).toBe(sw.switchOn);
    if (sw.switchDisabled !== undefined)
      expect(!!switchOf()?.props.accessibilityState?.disabled).toBe(sw.switchDisabled);
  });
});

describe('HistoryItemCard: what it does', () => {
  it('Redeem leaves the PIN on the clipboard, says so, and opens the site; the copy marks copy their own value', async () => {
    await renderCard(voucherEntry());
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    expect(copyText).toHaveBeenLastCalledWith('908172');
    expect(screen.getByText('Copied Voucher Pin to clipboard!')).toBeTruthy();
    expect(screen.queryByText('Copied Voucher Code to clipboard!')).toBeNull();
    expect(openExternalLink).toHaveBeenCalledWith('https://shop.test/redeem');

    fireEvent.press(screen.getByRole('button', { name: 'Copy voucher code' }));
    expect(copyText).toHaveBeenLastCalledWith('4111222233334444');
    expect(screen.getByText('Copied Voucher Code to clipboard!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Copy voucher PIN' }));
    expect(copyText).toHaveBeenLastCalledWith('908172');
    expect(screen.getByText('Copied Voucher Pin to clipboard!')).toBeTruthy();
  });

  it.each([
    [
      'a code without a site copies the code and opens nothing',
      { websiteURL: undefined, cardPin: undefined },
      '4111222233334444',
      'Copied Voucher Code to clipboard!',
      false,
    ],
    [
      'no code and no site says the voucher is unavailable',
      { websiteURL: undefined, cardNumber: '', cardPin: undefined },
      null,
      'This voucher is unavailable currently. Please try again later!',
      true,
    ],
  ])('%s', async (_name, details, copied, toast, dimmed) => {
    await renderCard(voucherEntry({}, details));
    const redeem = screen.getByTestId('voucher-redeem');
    if (dimmed) expect(redeem).toHaveStyle({ opacity: 0.4 });
    else expect(redeem).not.toHaveStyle({ opacity: 0.4 });
    fireEvent.press(redeem);
    if (copied) expect(copyText).toHaveBeenCalledWith(copied);
    else expect(copyText).not.toHaveBeenCalled();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(openExternalLink).not.toHaveBeenCalled();
    // Tapping an empty code copies nothing.
    fireEvent.press(screen.getByRole('button', { name: /^Voucher code/ }));
    if (!copied) expect(copyText).not.toHaveBeenCalled();
  });

  it('a site without code or PIN opens the site without claiming a copy', async () => {
    await renderCard(voucherEntry({}, { cardNumber: undefined, cardPin: undefined }));
    const redeem = screen.getByTestId('voucher-redeem');
    expect(redeem).not.toHaveStyle({ opacity: 0.4 });
    fireEvent.press(redeem);
    expect(openExternalLink).toHaveBeenCalledWith('https://shop.test/redeem');
    expect(copyText).not.toHaveBeenCalled();
    expect(screen.queryByText('Copied Voucher Code to clipboard!')).toBeNull();
  });

  /** A completed voucher of the signed-in seed user that is not redeemed yet. */
  async function seededVoucher() {
    await signInForTest(service.world);
    const user = service.world.findUserByPhone('+919876543210');
    const voucher = user?.history.find(
      (e) => e.voucherDetails && e.status === 'Completed' && !e.isVoucherRedeemed,
    );
    if (!voucher) throw new Error('the seed has an unredeemed voucher');
    return voucher;
  }
  const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

  it('the switch flips the mark at the service and hides or shows the voucher once it is taken', async () => {
    const voucher = await seededVoucher();
    await renderCard(voucherEntry({ orderId: voucher.orderId }));

    fireEvent(switchOf()!, 'valueChange', true);
    await settle();
    expect(screen.getByText('Voucher redeemed')).toBeTruthy();
    expect(screen.queryByTestId('voucher-block')).toBeNull();
    expect(voucher.isVoucherRedeemed).toBe(true);

    fireEvent(switchOf()!, 'valueChange', false);
    await settle();
    expect(screen.getByText('Voucher not redeemed')).toBeTruthy();
    expect(screen.getByText('4111222233334444')).toBeTruthy();
    expect(voucher.isVoucherRedeemed).toBe(false);
  });

  const NOT_SAVED = 'The redeemed mark did not save. Please try again!';
  it.each<[string, BadAnswer | null, string]>([
    // The session's end is told once, by the sign-out, under no other toast.
    ['refused (an unknown session)', null, 'You have been logged out!'],
    ...BAD_ANSWERS.map(([name, bad]): [string, BadAnswer, string] => [name, bad, NOT_SAVED]),
  ])(
    'a mark answered with %s keeps the switch at the service value and says so',
    async (_name, answer, told) => {
      let orderId = 'ord-1';
      if (answer) {
        orderId = (await seededVoucher()).orderId;
        await answerBadly(`/user/voucher/redeem/${orderId}`, answer);
      } else {
        await LocalStore.setItem(StorageKeys.accessToken, 'a-token-the-service-never-gave');
      }
      await renderCard(voucherEntry({ orderId }));
      fireEvent(switchOf()!, 'valueChange', true);
      await settle();
      expect(switchIsOn()).toBe(false);
      expect(screen.getByTestId('voucher-block')).toBeTruthy();
      expect(screen.getByText(told)).toBeTruthy();
      expect(
        screen.queryByText(told === NOT_SAVED ? 'You have been logged out!' : NOT_SAVED),
      ).toBeNull();
      expect(screen.queryByText('Voucher redeemed')).toBeNull();
    },
  );

  it.each([
    ['nothing', { cardNumber: undefined, cardPin: undefined, websiteURL: undefined }],
    ['a site', { cardNumber: undefined, cardPin: undefined }],
  ])(
    'a failed voucher order holding %s shows no redeemed switch, no voucher box and no Redeem',
    async (_name, details) => {
      await renderCard(
        voucherEntry({ status: 'Failed', statusMsg: 'The payment did not go through.' }, details),
      );
      expect(switchOf()).toBeNull();
      expect(screen.queryByTestId('voucher-block')).toBeNull();
      expect(screen.queryByText('Voucher Code')).toBeNull();
      expect(screen.queryByText('Redeem')).toBeNull();
      expect(screen.getByText('The payment did not go through.')).toBeTruthy();
    },
  );
});

describe('the same voucher drawn by more than one card', () => {
  it("follows the user's last accepted switch, also in a card drawn later from the held entry", async () => {
    await signInForTest(service.world);
    const held = service.world
      .findUserByPhone('+919876543210')
      ?.history.find((e) => e.voucherDetails && e.status === 'Completed' && !e.isVoucherRedeemed);
    const marks = createRedeemedMarks();
    const entry = decoded(voucherEntry({ orderId: held?.orderId }));
    function TwoFilters() {
      const [third, setThird] = useState(false);
      return (
        <RedeemedMarksContext.Provider value={marks}>
          <View testID="all">
            <HistoryItemCard historyItem={entry} />
          </View>
          <View testID="vouchers">
            <HistoryItemCard historyItem={entry} />
          </View>
          {third ? (
            <View testID="recycled">
              <HistoryItemCard historyItem={entry} />
            </View>
          ) : (
            <Pressable testID="draw-again" onPress={() => setThird(true)} />
          )}
        </RedeemedMarksContext.Provider>
      );
    }
    renderScreen('History', TwoFilters);
    await act(() => jest.advanceTimersByTimeAsync(50));
    const switchIn = (id: string) =>
      within(screen.getByTestId(id)).getByTestId('voucher-redeemed-switch');

    fireEvent(switchIn('all'), 'valueChange', true);
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(switchIn('vouchers').props.on).toBe(true);
    expect(screen.queryAllByTestId('voucher-block')).toHaveLength(0);

    // A card drawn now still holds the entry's stale "not redeemed", yet shows the user's mark.
    fireEvent.press(screen.getByTestId('draw-again'));
    expect(switchIn('recycled').props.on).toBe(true);
  });

  it.each<[string, RedeemedMark | undefined, boolean, boolean]>([
    ['no mark: the service value', undefined, true, true],
    ['a mark over the value still sent', { redeemed: true, over: false }, false, true],
    [
      'a mark set over another value than the one sent now',
      { redeemed: true, over: true },
      false,
      false,
    ],
  ])('%s', (_name, mark, serviceValue, shown) => {
    expect(shownMark(mark, serviceValue)).toBe(shown);
  });
});

describe('sameEntry', () => {
  const base = voucherEntry();
  it.each<[string, HistoryEntry, boolean]>([
    ['an equal copy from a refresh', JSON.parse(JSON.stringify(base)), true],
    ['a new status', { ...base, status: 'Failed' }, false],
    ['a new voucher code', voucherEntry({}, { cardNumber: '1' }), false],
    ['voucher details gone', { ...base, voucherDetails: undefined }, false],
  ])('%s', (_name, other, same) => {
    expect(sameEntry(decoded(base), decoded(other))).toBe(same);
  });
});
