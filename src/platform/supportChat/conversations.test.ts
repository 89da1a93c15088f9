import { conversationTitle } from './conversations';

test.each([
  ['a title of its own', 'Refund for order h_1', 'Hi, I paid twice', 'Refund for order h_1'],
  ['none: a short message', '', 'Where are my sats?', 'Where are my sats?'],
  [
    'the message cut mid-word',
    'I bought a voucher but the co',
    'I bought a voucher but the code will not work at the till',
    'I bought a voucher but the code will not…',
  ],
  ['the first line only', '', 'Hello\nMy order is late', 'Hello'],
  ['a long word with no blank', '', 'x'.repeat(60), `${'x'.repeat(40)}…`],
  [
    'a comma before the cut',
    '',
    'Please help me with this, because the wheel spun twice',
    'Please help me with this, because the…',
  ],
])('%s', (_name, given, first, expected) => {
  expect(conversationTitle(given, first)).toBe(expected);
});
