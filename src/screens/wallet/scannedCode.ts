import { addressProblem, checkBitcoinAddress, type AddressCheck } from './bitcoinAddress';

/** What a scanned code gives the withdrawal form, or what to tell the user it was instead. */
export type ScannedCode =
  | { kind: 'address'; address: string; sats: number | undefined }
  | { kind: 'refused'; message: string };

const ScanMessages = {
  UPI: 'This is a UPI payment code, not a bitcoin address',
  LIGHTNING: 'This is a Lightning invoice, not a bitcoin address',
  LINK: 'This is a web link, not a bitcoin address',
  OTHER: 'This QR code does not hold a bitcoin address',
  NO_ADDRESS: 'This bitcoin payment code holds no bitcoin address',
  UNKNOWN_REQUIREMENT: 'This bitcoin payment code asks for something this app cannot do',
} as const;

const PAYMENT_URI = /^bitcoin:(?:\/\/)?([^?#]*)(?:\?([^#]*))?/i;

/** Other codes people point the camera at, by what they start with. */
const OTHER_CODES: [RegExp, string][] = [
  [/^upi:/i, ScanMessages.UPI],
  [/^(lightning:|ln(bc|tb|bcrt)[0-9])/i, ScanMessages.LIGHTNING],
  [/^https?:\/\//i, ScanMessages.LINK],
];

const BTC_AMOUNT = /^(\d{1,8})(?:\.(\d{1,8}))?$/;

/**
 * A payment URI's `amount` (bitcoin, decimal) in whole sats; `undefined` when absent, zero or
 * not a plain decimal of at most 8 places. Read from the digits, so no float rounding.
 */
function satsFromBtcAmount(amount: string | null): number | undefined {
  const parts = amount === null ? null : BTC_AMOUNT.exec(amount.trim());
  if (!parts) return undefined;
  const sats = Number(`${parts[1]}${(parts[2] ?? '').padEnd(8, '0')}`);
  return sats > 0 ? sats : undefined;
}

/** Query parameters with `+` left as it is: BIP 21 labels are percent-encoded. */
function queryParams(query: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = (at < 0 ? pair : pair.slice(0, at)).toLowerCase();
    let value = at < 0 ? '' : pair.slice(at + 1);
    try {
      value = decodeURIComponent(value);
    } catch {
      // A broken escape: the value stays as written.
    }
    if (!params.has(name)) params.set(name, value);
  }
  return params;
}

function fromPaymentUri(addressPart: string, query: string): ScannedCode {
  const params = queryParams(query);
  // A `req-` parameter the app does not know makes the whole request one it must not act on.
  if ([...params.keys()].some((name) => name.startsWith('req-'))) {
    return { kind: 'refused', message: ScanMessages.UNKNOWN_REQUIREMENT };
  }
  const address = addressPart.trim();
  if (address === '') return { kind: 'refused', message: ScanMessages.NO_ADDRESS };
  const check = checkBitcoinAddress(address);
  const problem = addressProblem(check);
  if (problem) return { kind: 'refused', message: problem };
  return {
    kind: 'address',
    address: canonical(address, check),
    sats: satsFromBtcAmount(params.get('amount') ?? null),
  };
}

/**
 * Payment codes write segwit addresses in capitals (a QR code of capitals is smaller); the
 * address is the same in small letters, the form wallets and services show and expect.
 */
function canonical(address: string, check: AddressCheck): string {
  return check.kind === 'valid' && check.type !== 'p2pkh' && check.type !== 'p2sh'
    ? address.toLowerCase()
    : address;
}

/** Reads the text of a QR code the user scanned for a withdrawal address. */
export function readScannedCode(text: string): ScannedCode {
  const scanned = text.trim();
  const uri = PAYMENT_URI.exec(scanned);
  if (uri) return fromPaymentUri(uri[1] ?? '', uri[2] ?? '');
  const check = checkBitcoinAddress(scanned);
  if (check.kind === 'valid') {
    return { kind: 'address', address: canonical(scanned, check), sats: undefined };
  }
  if (check.kind === 'testnet') return { kind: 'refused', message: addressProblem(check) ?? '' };
  const other = OTHER_CODES.find(([shape]) => shape.test(scanned));
  return { kind: 'refused', message: other ? other[1] : ScanMessages.OTHER };
}
