import { sha256 } from '@noble/hashes/sha2.js';
import { bech32, bech32m, createBase58check } from '@scure/base';

/*
 * Whether a text is a bitcoin address we may send to, checked before any request: a mistyped
 * address is lost money. Mainnet only. The service still judges what we send.
 */

export type AddressKind = 'p2pkh' | 'p2sh' | 'p2wpkh' | 'p2wsh' | 'p2tr';

export type AddressCheck =
  | { kind: 'valid'; type: AddressKind }
  | { kind: 'empty' }
  | { kind: 'testnet' }
  | { kind: 'invalid' };

const AddressMessages = {
  INVALID: 'Please enter a valid bitcoin address',
  TESTNET: 'This is a testnet address: only mainnet bitcoin addresses can receive your sats',
} as const;

const base58check = createBase58check(sha256);

/** Version bytes of base58check addresses. */
const BASE58_VERSIONS: Record<number, { net: 'main' | 'test'; type: AddressKind }> = {
  0x00: { net: 'main', type: 'p2pkh' },
  0x05: { net: 'main', type: 'p2sh' },
  0x6f: { net: 'test', type: 'p2pkh' },
  0xc4: { net: 'test', type: 'p2sh' },
};

const MAIN_HRP = 'bc';
const TEST_HRPS = new Set(['tb', 'bcrt']);

function checkBase58(text: string): AddressCheck | undefined {
  let payload: Uint8Array;
  try {
    payload = base58check.decode(text);
  } catch {
    return undefined;
  }
  // One version byte and a 20-byte hash.
  const version = payload.length === 21 ? BASE58_VERSIONS[payload[0] as number] : undefined;
  if (!version) return { kind: 'invalid' };
  return version.net === 'main' ? { kind: 'valid', type: version.type } : { kind: 'testnet' };
}

/** A segwit program as BIP 173 (version 0, bech32) and BIP 350 (version 1+, bech32m) define it. */
function segwitType(version: number, program: Uint8Array): AddressKind | undefined {
  if (version === 0 && program.length === 20) return 'p2wpkh';
  if (version === 0 && program.length === 32) return 'p2wsh';
  if (version === 1 && program.length === 32) return 'p2tr';
  // Later versions have no meaning yet: coins sent there can be taken by anyone.
  return undefined;
}

function checkBech32(text: string): AddressCheck | undefined {
  // The decoders refuse a mixed-case text themselves; each accepts only its own checksum.
  const decoded = bech32.decodeUnsafe(text) ?? bech32m.decodeUnsafe(text);
  if (!decoded) return undefined;
  const [version, ...data] = decoded.words;
  if (version === undefined) return { kind: 'invalid' };
  // Version 0 must carry the bech32 checksum, later versions bech32m: never the other.
  const expected = version === 0 ? bech32 : bech32m;
  if (!expected.decodeUnsafe(text)) return { kind: 'invalid' };
  const program = bech32.fromWordsUnsafe(data);
  const type = program && segwitType(version, program);
  if (!type) return { kind: 'invalid' };
  const hrp = decoded.prefix.toLowerCase();
  if (TEST_HRPS.has(hrp)) return { kind: 'testnet' };
  return hrp === MAIN_HRP ? { kind: 'valid', type } : { kind: 'invalid' };
}

/** The check of a typed, pasted or scanned address; blanks around it are not part of it. */
export function checkBitcoinAddress(text: string): AddressCheck {
  const address = text.trim();
  if (address === '') return { kind: 'empty' };
  return checkBech32(address) ?? checkBase58(address) ?? { kind: 'invalid' };
}

/** What to tell the user of a check that is not a valid address; `undefined` when it is one. */
export function addressProblem(check: AddressCheck): string | undefined {
  switch (check.kind) {
    case 'valid':
      return undefined;
    case 'testnet':
      return AddressMessages.TESTNET;
    case 'empty':
    case 'invalid':
      return AddressMessages.INVALID;
  }
}

/** The address in groups of four, for reading it against the receiving wallet. */
export function groupedAddress(address: string): string {
  return (
    address
      .trim()
      .match(/.{1,4}/g)
      ?.join(' ') ?? ''
  );
}
