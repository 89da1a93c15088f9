import { amountFromDigits, btcText, rupeeText } from './withdrawAmounts';

describe('btcText and rupeeText', () => {
  it.each([
    // sats, rupees per bitcoin, BTC text, rupee text
    ['12345', 1, '0.00012345', '0.00'],
    ['100000', 1, '0.001', '0.00'],
    ['100000000', 1, '1', '1.00'],
    ['150000', 2000000, '0.0015', '3000.00'],
    ['12890', 5432100.5, '0.0001289', '700.20'],
    ['1', 2000000, '0.00000001', '0.02'],
    ['000120', 2000000, '0.0000012', '2.40'],
    ['', 2000000, '', ''],
    ['0', 2000000, '', ''],
    ['000', 2000000, '', ''],
    // Twenty digits: exact, with no float noise and no exponent.
    ['12345678901234567890', 2000000, '123456789012.3456789', '246913578024691357.80'],
  ])('%s sats at %s', (digits, price, btc, rupees) => {
    expect(btcText(digits)).toBe(btc);
    expect(rupeeText(digits, price)).toBe(rupees);
  });

  it.each([NaN, -1, Infinity])('gives no rupee text for a price of %s', (price) => {
    expect(rupeeText('150000', price)).toBe('');
  });

  it.each([
    ['', 0],
    ['0', 0],
    ['12', 12],
    ['12a', 0],
  ])('reads the amount of %j as %s', (digits, amount) => {
    expect(amountFromDigits(digits)).toBe(amount);
  });
});
