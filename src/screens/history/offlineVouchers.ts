import type { HistoryOrder } from '../../api/operations/history';
import { registerSessionHolder } from '../../session/session';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { loadCardProgramme } from '../../app/lazyRoutes';

/*
 * The vouchers History has shown, kept on the device so a code can be read at a shop counter
 * without a signal. A voucher code is money: the list is sealed with the identity cipher, stored
 * with the account it belongs to, read back only for that account, and removed with the rest of
 * the person's data when their session ends (the session owner removes the stored key).
 */

/*
 * The cipher's code lives in the card programme's chunk, its first user (warmed after Home):
 * History borrows it from there, so the cipher hangs from one split point and stays out of the
 * scripts the page loads at start.
 */
const identityCipher = () => loadCardProgramme().then((programme) => programme.identityCipher);

/** One voucher as it was last shown, with the time it was saved. */
export type SavedVoucher = {
  orderId: string;
  merchantName: string;
  createdOn: number;
  amount: number | string;
  cardNumber: string;
  cardPin: string;
  expiryDate: number | string | undefined;
  savedAt: number;
};

type Stored = { account: string; sealed: string };

/** Enough for every voucher a person keeps; the oldest go first. */
const MAX_SAVED = 200;

/** What has been read or saved in this session, so each save does not read the store again. */
let held: { account: string; vouchers: SavedVoucher[] } | null = null;
/** Saves run one after another: each works on what the one before it left. */
let queue: Promise<unknown> = Promise.resolve();
/** Moves on at each clear: a save begun before it must not write the list back. */
let generation = 0;

const signedInAccount = () => LocalStore.getItem(StorageKeys.userAccountId);

/** A voucher worth keeping: completed, not marked used, with a code or PIN to show. */
function savedFrom(order: HistoryOrder, now: number): SavedVoucher | undefined {
  const voucher = order.voucherDetails;
  if (!voucher || order.status !== 'Completed' || order.isVoucherRedeemed) return undefined;
  if (voucher.cardNumber === '' && voucher.cardPin === '') return undefined;
  return {
    orderId: order.orderId,
    merchantName: order.merchantName,
    createdOn: order.createdOn,
    amount: voucher.amount,
    cardNumber: voucher.cardNumber,
    cardPin: voucher.cardPin,
    expiryDate: voucher.expiryDate,
    savedAt: now,
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isAmount = (value: unknown) => isText(value) || typeof value === 'number';

/** The list a sealed text holds, entries of another shape left out. */
function readList(value: unknown): SavedVoucher[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is SavedVoucher =>
      typeof entry === 'object' &&
      entry !== null &&
      isText(entry.orderId) &&
      isText(entry.merchantName) &&
      typeof entry.createdOn === 'number' &&
      isAmount(entry.amount) &&
      isText(entry.cardNumber) &&
      isText(entry.cardPin) &&
      (entry.expiryDate === undefined || isAmount(entry.expiryDate)) &&
      typeof entry.savedAt === 'number',
  );
}

function parseStored(text: string | null): Stored | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<Stored> | null;
    return value && isText(value.account) && isText(value.sealed)
      ? { account: value.account, sealed: value.sealed }
      : undefined;
  } catch {
    return undefined;
  }
}

/** The signed-in account's saved vouchers; none for another account's or an unreadable list. */
async function load(account: string): Promise<SavedVoucher[]> {
  if (held?.account === account) return held.vouchers;
  const begun = generation;
  const { identityKeyPending, open } = await identityCipher();
  await identityKeyPending();
  const stored = parseStored(await LocalStore.getItem(StorageKeys.offlineVouchers));
  const vouchers = stored?.account === account ? readList(open(stored.sealed)) : [];
  if (begun === generation) held = { account, vouchers };
  return vouchers;
}

/**
 * Keeps the vouchers of `orders` (a page History just showed): new and changed ones are saved
 * with the time now, a voucher marked used or no longer completed is dropped. Never rejects.
 */
export function saveShownVouchers(
  orders: readonly HistoryOrder[],
  now = Date.now(),
): Promise<void> {
  const begun = generation;
  const run = queue.then(async () => {
    const account = await signedInAccount();
    if (!account) return;
    const byId = new Map((await load(account)).map((voucher) => [voucher.orderId, voucher]));
    let changed = false;
    for (const order of orders) {
      const saved = savedFrom(order, now);
      if (saved) byId.set(order.orderId, saved);
      else if (!byId.delete(order.orderId)) continue;
      changed = true;
    }
    if (!changed) return;
    const vouchers = [...byId.values()]
      .sort((a, b) => b.createdOn - a.createdOn)
      .slice(0, MAX_SAVED);
    const { seal } = await identityCipher();
    const sealed = seal(vouchers);
    // Without a key nothing is written: never a code in the clear.
    if (sealed === '' || begun !== generation) return;
    held = { account, vouchers };
    await LocalStore.setItem(
      StorageKeys.offlineVouchers,
      JSON.stringify({ account, sealed } satisfies Stored),
    );
  });
  queue = run.catch(() => undefined);
  return queue as Promise<void>;
}

/** The saved vouchers of the signed-in account, newest first. Never rejects. */
export function readSavedVouchers(): Promise<SavedVoucher[]> {
  const run = queue.then(async () => {
    const account = await signedInAccount();
    return account ? load(account) : [];
  });
  queue = run.catch(() => undefined);
  return run.catch(() => []);
}

/** Forgets what this session read or saved; a save under way writes nothing back. */
function forgetHeld(): void {
  generation += 1;
  held = null;
}

/** Forgets the saved vouchers, in memory and on the device. */
export function clearOfflineVouchers(): Promise<void> {
  forgetHeld();
  return LocalStore.removeItem(StorageKeys.offlineVouchers);
}

// The owner removes the stored list with the person's other keys; the memory goes here.
registerSessionHolder('offlineVouchers', { clear: forgetHeld });
