import { readScannedCode } from './scannedCode';

const SEGWIT = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const LEGACY = '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2';

describe('readScannedCode', () => {
  it.each([
    ['a plain address', SEGWIT, SEGWIT, undefined],
    ['a legacy address, its letters kept', ` ${LEGACY} `, LEGACY, undefined],
    [
      'a payment URI with amount and label',
      `bitcoin:${SEGWIT}?amount=0.0015&label=Asha`,
      SEGWIT,
      150000,
    ],
    ['a payment URI in capitals', `BITCOIN:${SEGWIT.toUpperCase()}?AMOUNT=1`, SEGWIT, 100000000],
    [
      'a payment URI with slashes and 8 decimals',
      `bitcoin://${SEGWIT}?amount=0.00000001`,
      SEGWIT,
      1,
    ],
    [
      'an amount of 9 decimals is no amount',
      `bitcoin:${SEGWIT}?amount=0.000000001`,
      SEGWIT,
      undefined,
    ],
    ['an amount in exponent form is no amount', `bitcoin:${SEGWIT}?amount=1e-3`, SEGWIT, undefined],
    ['an amount of 0 is no amount', `bitcoin:${SEGWIT}?amount=0`, SEGWIT, undefined],
  ])('%s fills the address and the amount', (_name, text, address, sats) => {
    expect(readScannedCode(text)).toEqual({ kind: 'address', address, sats });
  });

  it.each([
    [
      'a UPI code',
      'upi://pay?pa=chai@okaxis&pn=Chai%20Point&am=40',
      'This is a UPI payment code, not a bitcoin address',
    ],
    [
      'a UPI code in capitals',
      'UPI://PAY?PA=X@YBL',
      'This is a UPI payment code, not a bitcoin address',
    ],
    [
      'a Lightning invoice',
      'lnbc2500u1pvjluezpp5qqqsyqcyq5rqwzqfqqqsyqcyq5',
      'This is a Lightning invoice, not a bitcoin address',
    ],
    ['a web link', 'https://example.com/pay', 'This is a web link, not a bitcoin address'],
    ['a text', 'hello', 'This QR code does not hold a bitcoin address'],
    ['blanks', '  ', 'This QR code does not hold a bitcoin address'],
    [
      'an address with a broken checksum',
      `${SEGWIT.slice(0, -1)}x`,
      'This QR code does not hold a bitcoin address',
    ],
    [
      'a testnet address',
      'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx',
      'This is a testnet address: only mainnet bitcoin addresses can receive your sats',
    ],
    [
      'a payment URI with a broken address',
      `bitcoin:${SEGWIT.slice(0, -1)}x?amount=1`,
      'Please enter a valid bitcoin address',
    ],
    [
      'a payment URI with only a Lightning invoice',
      'bitcoin:?lightning=lnbc1',
      'This bitcoin payment code holds no bitcoin address',
    ],
    [
      'a payment URI with a requirement',
      `bitcoin:${SEGWIT}?req-somethingnew=1`,
      'This bitcoin payment code asks for something this app cannot do',
    ],
  ])('%s fills nothing and says what it was', (_name, text, message) => {
    expect(readScannedCode(text)).toEqual({ kind: 'refused', message });
  });
});
