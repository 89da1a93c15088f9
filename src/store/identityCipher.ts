import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import { randomBytes } from '../platform/random';
import { registerSessionHolder } from '../session/session';
import { LocalStore, StorageKeys } from '../storage/LocalStore';

/*
 * The key that seals the identity fields of the persisted card store. It lives in secure
 * storage (Keychain / Keystore on phones; the tab's session in the browser), never beside the
 * snapshot it protects. A lost key only costs the sealed fields: they restore as empty texts.
 * The key names the account it seals for ("<hex>:<account>"): another account's key is never
 * used, and the session owner removes it when the session ends.
 */

const KEY_BYTES = 32;
const NONCE_BYTES = 12;
/** Marks a sealed value in the snapshot; the version lets a later format sit beside it. */
const SEALED_PREFIX = 'sealed:v1:';

let key: Uint8Array | null = null;
let loading: Promise<void> | null = null;
let loaded = false;

function parseKey(stored: string | null, account: string): Uint8Array | null {
  const match = stored ? /^([0-9a-f]{64}):(.*)$/.exec(stored) : null;
  if (!match || match[2] !== account) return null;
  return hexToBytes(match[1] as string);
}

/** The account signed in on the device, or '' when nobody is. */
async function signedInAccount(): Promise<string> {
  if ((await LocalStore.getItem(StorageKeys.isLoggedIn)) !== 'true') return '';
  return (await LocalStore.getItem(StorageKeys.userAccountId)) ?? '';
}

/**
 * Reads `account`'s key from secure storage (by default the signed-in account's), or makes and
 * stores a new one; never rejects.
 */
function loadIdentityKey(forAccount?: string): Promise<void> {
  loading ??= (async () => {
    const account = forAccount ?? (await signedInAccount());
    const stored = parseKey(await LocalStore.getItem(StorageKeys.cardFieldsKey), account);
    if (stored) {
      key = stored;
      return;
    }
    const fresh = randomBytes(KEY_BYTES);
    key = fresh;
    await LocalStore.setItem(StorageKeys.cardFieldsKey, `${bytesToHex(fresh)}:${account}`);
  })()
    .catch(() => {
      // No random source: nothing can be sealed, so sealed fields are written empty.
      key = null;
    })
    .finally(() => {
      loaded = true;
    });
  return loading;
}

/** `null` once the key has been read (or made); else the load to wait for. */
export function identityKeyPending(): Promise<void> | null {
  return loaded ? null : loadIdentityKey();
}

/** Forgets the key held in memory, as a new start of the app would. */
export function forgetIdentityKey(): void {
  key = null;
  loading = null;
  loaded = false;
}

// A session's key goes with it (the owner removes the stored one); a new session seals with its
// account's own key, ready before its first write.
registerSessionHolder('identityKey', {
  clear: forgetIdentityKey,
  claim(account) {
    forgetIdentityKey();
    return loadIdentityKey(account);
  },
});

/**
 * The value sealed under the key, as text for the snapshot. Without a key the value is
 * dropped rather than written in clear.
 */
export function seal(value: unknown): string {
  if (!key) return '';
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = gcm(key, nonce).encrypt(utf8ToBytes(JSON.stringify(value)));
  return `${SEALED_PREFIX}${bytesToHex(nonce)}${bytesToHex(sealed)}`;
}

export function isSealed(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(SEALED_PREFIX);
}

/** The value a sealed text holds; `undefined` when it cannot be opened (other key, damaged). */
export function open(text: string): unknown {
  if (!key || !isSealed(text)) return undefined;
  try {
    const bytes = hexToBytes(text.slice(SEALED_PREFIX.length));
    const nonce = bytes.subarray(0, NONCE_BYTES);
    const plain = gcm(key, nonce).decrypt(bytes.subarray(NONCE_BYTES));
    return JSON.parse(bytesToUtf8(plain)) as unknown;
  } catch {
    return undefined;
  }
}
