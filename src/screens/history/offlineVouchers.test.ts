import { readHistoryOrder, type HistoryOrder } from '../../api/operations/history';
import { endSession } from '../../session/session';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { defined } from '../../testing/defined';
import { clearOfflineVouchers, readSavedVouchers, saveShownVouchers } from './offlineVouchers';

const order = (id: string, over: object = {}, voucher: object = {}): HistoryOrder =>
  defined(
    readHistoryOrder({
      orderId: id,
      createdOn: 1_700_000_000_000 + Number(id.replace(/\D/g, '')),
      merchantName: 'Lumora',
      totalSats: 100,
      status: 'Completed',
      isVoucherRedeemed: false,
      voucherDetails: { amount: 500, cardNumber: `CODE-${id}`, cardPin: `PIN-${id}`, ...voucher },
      ...over,
    }),
    'an order',
  );

const stored = () => LocalStore.getItem(StorageKeys.offlineVouchers);
const codes = async () => (await readSavedVouchers()).map((v) => v.cardNumber);

beforeEach(async () => {
  await clearOfflineVouchers();
  await LocalStore.setItem(StorageKeys.userAccountId, 'user-a');
});

describe('offline vouchers', () => {
  it('keeps the codes and PINs of completed vouchers in use, sealed, with the time they were saved', async () => {
    await saveShownVouchers(
      [
        order('o1'),
        order('o2', { isVoucherRedeemed: true }),
        order('o3', { status: 'Failed' }, { cardNumber: '', cardPin: '' }),
        order('o4', { voucherDetails: undefined }),
        order('o5', {}, { cardNumber: '', cardPin: '' }),
      ],
      1234,
    );
    expect(await readSavedVouchers()).toEqual([
      expect.objectContaining({
        orderId: 'o1',
        cardNumber: 'CODE-o1',
        cardPin: 'PIN-o1',
        savedAt: 1234,
      }),
    ]);
    const text = (await stored()) ?? '';
    expect(JSON.parse(text)).toMatchObject({ account: 'user-a' });
    expect(text).not.toMatch(/CODE-|PIN-|Lumora/);
  });

  it('a later page replaces a voucher and drops one marked used; the rest stay', async () => {
    await saveShownVouchers([order('o1'), order('o2')], 1000);
    await saveShownVouchers([order('o1', { isVoucherRedeemed: true }), order('o3')], 2000);
    expect(await codes()).toEqual(['CODE-o3', 'CODE-o2']);
    await saveShownVouchers([order('o2', {}, { cardPin: 'NEW' })], 3000);
    expect((await readSavedVouchers()).find((v) => v.orderId === 'o2')).toMatchObject({
      cardPin: 'NEW',
      savedAt: 3000,
    });
  });

  it('another account on the device reads none of it, and saves its own', async () => {
    await saveShownVouchers([order('o1')]);
    await LocalStore.setItem(StorageKeys.userAccountId, 'user-b');
    expect(await codes()).toEqual([]);
    await saveShownVouchers([order('o9')]);
    expect(await codes()).toEqual(['CODE-o9']);
  });

  it.each([
    ['not JSON', 'garbage'],
    [
      'a sealed text that does not open',
      JSON.stringify({ account: 'user-a', sealed: 'sealed:v1:00' }),
    ],
    ['a list in the clear', JSON.stringify({ account: 'user-a', sealed: [{ cardNumber: 'X' }] })],
  ])('a stored list that is %s reads as none', async (_name, text) => {
    await LocalStore.setItem(StorageKeys.offlineVouchers, text);
    expect(await readSavedVouchers()).toEqual([]);
  });

  it('the end of a session removes it, also past a save under way', async () => {
    await saveShownVouchers([order('o1')]);
    const late = saveShownVouchers([order('o2')]);
    void endSession('logOut');
    await late;
    await LocalStore.setItem(StorageKeys.userAccountId, 'user-a');
    expect(await stored()).toBeNull();
    expect(await codes()).toEqual([]);
  });
});
