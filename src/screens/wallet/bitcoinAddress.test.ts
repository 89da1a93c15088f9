import { addressProblem, checkBitcoinAddress, groupedAddress } from './bitcoinAddress';

const INVALID = 'Please enter a valid bitcoin address';
const TESTNET = 'This is a testnet address: only mainnet bitcoin addresses can receive your sats';

describe('checkBitcoinAddress', () => {
  it.each([
    ['P2PKH', '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2', 'p2pkh'],
    ['P2SH', '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', 'p2sh'],
    ['segwit v0 key hash', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4', 'p2wpkh'],
    ['segwit v0 in capitals', 'BC1QW508D6QEJXTDG4Y5R3ZARVARY0C5XW7KV8F3T4', 'p2wpkh'],
    [
      'segwit v0 script hash',
      'bc1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3qccfmv3',
      'p2wsh',
    ],
    ['taproot', 'bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqzk5jj0', 'p2tr'],
    ['blanks around it', '  bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4 \n', 'p2wpkh'],
  ])('a valid %s address', (_name, address, type) => {
    expect(checkBitcoinAddress(address)).toEqual({ kind: 'valid', type });
  });

  it.each([
    ['P2PKH, last character changed', '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN3', INVALID],
    ['P2SH, one character changed', '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLz', INVALID],
    ['segwit v0, checksum broken', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t5', INVALID],
    [
      'taproot, checksum broken',
      'bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqzk5jj1',
      INVALID,
    ],
    // Each segwit version has one checksum kind: the other one must not pass.
    ['segwit v0 with a bech32m checksum', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kemeawh', INVALID],
    [
      'taproot with a bech32 checksum',
      'bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vq5zuyut',
      INVALID,
    ],
    ['mixed case', 'bc1qW508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4', INVALID],
    ['a segwit version with no meaning yet', 'BC1SW50QGDZ25J', INVALID],
    ['another coin', 'ltc1qg82tdn0rkkx0aewwlrdhkpcmzjfq9lqn6jn7l6', INVALID],
    ['a UPI payment code', 'upi://pay?pa=shop@okaxis&pn=Shop&am=120', INVALID],
    [
      'a payment URI (the scanner reads those)',
      'bitcoin:bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4',
      INVALID,
    ],
    ['blanks only', '   ', INVALID],
    ['testnet segwit', 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx', TESTNET],
    ['testnet taproot', 'tb1pqqqqp399et2xygdj5xreqhjjvcmzhxw4aywxecjdzew6hylgvsesf3hn0c', TESTNET],
    ['testnet P2PKH', 'mipcBbFg9gMiCh81Kj8tqqdgoZub1ZJRfn', TESTNET],
    ['testnet P2SH', '2MzQwSSnBHWHqSAqtTVQ6v47XtaisrJa1Vc', TESTNET],
  ])('refuses %s', (_name, address, message) => {
    expect(addressProblem(checkBitcoinAddress(address))).toBe(message);
  });

  it('groups an address by four for the review', () => {
    expect(groupedAddress(' bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq ')).toBe(
      'bc1q ar0s rrr7 xfkv y5l6 43ly dnw9 re59 gtzz wf5m dq',
    );
  });
});
