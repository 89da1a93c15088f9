import { Messages } from '../api/Messages';
import { showToast } from '../platform/toast';
import { LocalStore, StorageKeys } from '../storage/LocalStore';
import { announceSessionEnded, onSessionEndedElsewhere } from '../storage/session';

/*
 * The one owner of the session on this device. Nothing else writes the signed-in flag or the
 * tokens, and a session ends only here: a log-out, the service ending it (401, a refused
 * renewal), a session found without its token, or another tab ending it. What one person's
 * session keeps in memory is registered here and cleared when it ends, so the next person to
 * sign in on the same device starts with nothing of theirs.
 */

/** Memory that belongs to one session: a cache, a draft, a record handed between screens. */
export type SessionHolder = {
  /** Forgets everything of the session that ended. */
  clear(): void;
  /**
   * Called instead of `clear` when a session starts, with its account: a holder whose content
   * names an account keeps it for that account only. It may finish later (a key to load).
   */
  claim?(account: string): void | Promise<void>;
};

const holders = new Map<string, SessionHolder>();

/** Registers `holder` under `name` (a later one of the same name replaces it); answers the removal. */
export function registerSessionHolder(name: string, holder: SessionHolder): () => void {
  holders.set(name, holder);
  return () => {
    if (holders.get(name) === holder) holders.delete(name);
  };
}

function clearHolders(): void {
  for (const holder of holders.values()) {
    try {
      holder.clear();
    } catch {
      // One holder failing must not leave the others filled.
    }
  }
}

/*
 * Each session start and end moves the epoch on. A request remembers the epoch it was made in;
 * an answer that comes back in another one belongs to a session that is over and is dropped.
 */
let epoch = 0;

export function currentSessionEpoch(): number {
  return epoch;
}

export function isSessionCurrent(madeIn: number): boolean {
  return madeIn === epoch;
}

/**
 * Keys that hold one person's data. Removed when their session ends, and before another account
 * signs in (a session that never ended here: a browser closed while signed in).
 */
const PERSONAL_KEYS: readonly string[] = [
  StorageKeys.userAccountId,
  StorageKeys.userData,
  StorageKeys.userName,
  StorageKeys.welcomePopupMsg,
  StorageKeys.bitcoinAddress,
  StorageKeys.orderId,
  StorageKeys.cardDetails,
  StorageKeys.cardOnboardingUnsent,
  StorageKeys.cardFieldsKey,
  StorageKeys.root,
  StorageKeys.rewardPageCarouselData,
  StorageKeys.spinTheWheelData,
  StorageKeys.shopDataFetchTimestamp,
  StorageKeys.walletDataFetchTimestamp,
  StorageKeys.historyDataFetchTimestamp,
  StorageKeys.rewardsDataFetchTimestamp,
  StorageKeys.offlineVouchers,
];

/** The tokens and the account of a verified phone number. */
export type SessionStart = { accessToken: string; refreshToken: string; account: string };

/**
 * A phone number was verified: the session's tokens and account are stored and every holder
 * starts empty (or keeps what names this account). The signed-in flag waits for `markSignedIn`:
 * a new user gives their details first. Resolves once the holders are ready for the account.
 */
export async function beginSession({ accessToken, refreshToken, account }: SessionStart) {
  epoch += 1;
  const previous = await LocalStore.getItem(StorageKeys.userAccountId);
  if (previous !== account) for (const key of PERSONAL_KEYS) void LocalStore.removeItem(key);
  void LocalStore.setItem(StorageKeys.accessToken, accessToken);
  void LocalStore.setItem(StorageKeys.refreshToken, refreshToken);
  if (account !== '') void LocalStore.setItem(StorageKeys.userAccountId, account);
  const claims: Promise<unknown>[] = [];
  for (const holder of holders.values()) {
    try {
      if (holder.claim) claims.push(Promise.resolve(holder.claim(account)).catch(() => undefined));
      else holder.clear();
    } catch {
      // As in clearHolders.
    }
  }
  await Promise.all(claims);
}

/**
 * Stores "true": the root shows the signed-in screens at its next read. The write is issued at
 * once, so a dispatch made right after this call already reads it.
 */
export function markSignedIn(): Promise<void> {
  return LocalStore.setItem(StorageKeys.isLoggedIn, 'true');
}

/**
 * A renewal's new access token for the session of `madeIn`; the refresh token stays. A renewal
 * answered after its session ended stores nothing (answers false): that session is over.
 */
export async function storeRenewedAccessToken(token: string, madeIn: number): Promise<boolean> {
  if (!isSessionCurrent(madeIn)) return false;
  await LocalStore.setItem(StorageKeys.accessToken, token);
  return true;
}

export type SessionEndReason =
  /** The user logged out. */
  | 'logOut'
  /** The service refused the session (401, a refused renewal): the user is told once. */
  | 'service'
  /** The session was found without its access token. */
  | 'noToken';

let ending: Promise<void> | null = null;

/**
 * Ends the session on this device: later answers of its requests are dropped, every holder is
 * cleared, the tokens and the person's keys are removed, "false" is stored and the root and the
 * other tabs are told. The removals and the flag write are issued before this returns, so a read
 * issued after the call sees them. Never rejects; a second call while one runs joins it.
 */
export function endSession(reason: SessionEndReason): Promise<void> {
  if (ending) return ending;
  epoch += 1;
  clearHolders();
  void LocalStore.removeItem(StorageKeys.accessToken);
  void LocalStore.removeItem(StorageKeys.refreshToken);
  for (const key of PERSONAL_KEYS) void LocalStore.removeItem(key);
  // The device's push token goes to the service again with the next person's session.
  void LocalStore.setItem(StorageKeys.requestNewToken, 'true');
  const flag = LocalStore.setItem(StorageKeys.isLoggedIn, 'false');
  if (reason === 'service') showToast(Messages.LOGGED_OUT, 'error');
  ending = flag.then(announceSessionEnded).finally(() => {
    ending = null;
  });
  return ending;
}

/**
 * The service refused a request made in `madeIn` (an epoch): that session ends, with the one
 * "You have been logged out!" of the storm. A refusal of a request from a session already over
 * (the previous user's, answered late) says nothing of the current one and is ignored.
 */
export function sessionEndedByService(madeIn: number = epoch): Promise<void> {
  if (!isSessionCurrent(madeIn)) return Promise.resolve();
  return endSession('service');
}

/*
 * Another tab ended the session: its tokens and keys are gone already (the store is shared), but
 * this tab's memory is its own.
 */
onSessionEndedElsewhere(() => {
  epoch += 1;
  clearHolders();
});
