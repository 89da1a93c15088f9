import { linkifyText } from './linkifyText';

describe('linkifyText', () => {
  it.each([
    ['no address here', [{ text: 'no address here' }]],
    [
      'See https://x.example/tc. Thanks',
      [
        { text: 'See ' },
        { text: 'https://x.example/tc', url: 'https://x.example/tc' },
        { text: '. Thanks' },
      ],
    ],
    ['www.shop.example', [{ text: 'www.shop.example', url: 'https://www.shop.example' }]],
  ])('%s', (line, parts) => {
    expect(linkifyText(line)).toEqual(parts);
  });
});
