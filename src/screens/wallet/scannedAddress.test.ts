import { scannedAddress } from './scannedAddress';

const ADDRESS = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

describe('scannedAddress', () => {
  it.each([
    ['a plain address, as read', ADDRESS, ADDRESS],
    ['a plain text with blanks, untouched', `  ${ADDRESS} `, `  ${ADDRESS} `],
    ['a payment URI without a query', `bitcoin:${ADDRESS}`, ADDRESS],
    ['a payment URI with amount and label', `bitcoin:${ADDRESS}?amount=0.001&label=Asha`, ADDRESS],
    ['an upper-case scheme', `BITCOIN:${ADDRESS.toUpperCase()}?amount=1`, ADDRESS.toUpperCase()],
    ['a mixed-case scheme with slashes', `Bitcoin://${ADDRESS}`, ADDRESS],
    ['a URI with only a lightning invoice', 'bitcoin:?lightning=lnbc1', ''],
    ['an empty text', '', ''],
    [
      'another scheme, as read',
      'https://example.com/?a=bitcoin:x',
      'https://example.com/?a=bitcoin:x',
    ],
    ['a script-looking text, as read', 'javascript:alert(1)', 'javascript:alert(1)'],
  ])('%s', (_name, scanned, expected) => {
    expect(scannedAddress(scanned)).toBe(expected);
  });
});
